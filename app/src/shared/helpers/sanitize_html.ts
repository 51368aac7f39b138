import DOMPurify, { type Config } from "dompurify";

// Descriptions are formatted text with links: nothing that runs, loads or styles itself.
const purifyConfig: Config = {
  ALLOWED_TAGS: [
    "a",
    "b",
    "strong",
    "i",
    "em",
    "u",
    "s",
    "del",
    "ins",
    "mark",
    "small",
    "sub",
    "sup",
    "br",
    "p",
    "div",
    "span",
    "blockquote",
    "ul",
    "ol",
    "li",
    "h1",
    "h2",
    "h3",
    "h4",
    "h5",
    "h6",
    "hr",
    "pre",
    "code",
  ],
  ALLOWED_ATTR: ["href", "title"],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

// An instance of our own, so the link hook does not reach other users of the library.
function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier !== null) return purifier;
  const instance = DOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName !== "A" || !(node instanceof Element) || !node.hasAttribute("href")) return;
    // Taps are routed through the launcher; this only matters for a middle click.
    node.setAttribute("target", "_blank");
    node.setAttribute("rel", "noopener noreferrer");
  });
  purifier = instance;
  return instance;
}

/** `html` with everything removed but formatting and http, https and mailto links. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, { ...purifyConfig, RETURN_TRUSTED_TYPE: false });
}
