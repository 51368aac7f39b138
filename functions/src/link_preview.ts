// What a messaging or social app shows for a pasted short link: their fetchers read Open Graph
// and Twitter card tags and run no script, so they get a small page of tags instead of the
// redirect browsers follow. Kept free of the functions' runtime so it is tested on its own.
import { decodeHTML } from "entities";
import type { DocumentData } from "firebase-admin/firestore";

/**
 * The link-preview fetchers of the common apps, by their User-Agent. Browsers, the app and
 * anything else get the plain redirect.
 */
const previewFetchers =
  /facebookexternalhit|facebot|twitterbot|slackbot|whatsapp|telegrambot|discordbot|linkedinbot|applebot|pinterest|google-pagerenderer|googlebot|skypeuripreview|redditbot|embedly|mastodon|signal/i;

export function isPreviewFetcher(userAgent: string | undefined): boolean {
  return userAgent !== undefined && previewFetchers.test(userAgent);
}

export interface LinkPreview {
  title: string;
  /** Plain text; absent when the record has none. */
  description?: string;
  /** An http(s) address of the record's main picture. */
  image?: string;
  /** The short link itself. */
  url: string;
}

const siteName = "Morvane";
/** Apps cut descriptions of more than about this many characters anyway. */
const maxDescription = 200;
/** Apps show titles shorter still; this keeps a runaway name from filling the page. */
const maxTitle = 100;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** `text` cut to `max` characters as a reader counts them, an ellipsis marking the cut. */
function shortened(text: string, max: number): string {
  const characters = Array.from(graphemes.segment(text), ({ segment }) => segment);
  return characters.length <= max
    ? text
    : `${characters
        .slice(0, max - 1)
        .join("")
        .trimEnd()}…`;
}

/** The rest of a tag, to its ">" (a ">" in a quoted value is not one) or to the end. */
const tagRest = String.raw`(?:=\s*(?:"[^"]*(?:"|$)|'[^']*(?:'|$))|[^>])*(?:>|$)`;
/**
 * What HTML shows no text of: a comment (to its first "-->", or to the end when it has none),
 * and a script or style element's content (to its end tag, or to the end when it has none).
 */
const unshown = new RegExp(
  String.raw`<!--(?:-?>|[\s\S]*?(?:--!?>|$))|<(script|style)\b${tagRest}[\s\S]*?(?:<\/\1\b[^>]*>|$)`,
  "gi",
);
/** An inline element's tag: inside words and sentences. */
const inlineTag = new RegExp(
  String.raw`<\/?(?:a|abbr|b|cite|code|em|i|mark|q|s|small|span|strong|sub|sup|u)\b${tagRest}`,
  "gi",
);
/** Any other tag, or a markup declaration: it parts words. */
const otherTag = new RegExp(String.raw`<(?:\/?[a-z]${tagRest}|[!?/][^>]*(?:>|$))`, "gi");

/** The text of an HTML fragment: markup dropped, entities read, white space collapsed. */
export function plainText(html: string): string {
  return (
    decodeHTML(html.replace(unshown, " ").replace(inlineTag, "").replace(otherTag, " "))
      // A reference to no character (&#0;, &#x110000;) reads as nothing a reader could use.
      .replace(/\uFFFD/g, " ")
      .replace(/\s+/g, " ")
      .trim()
  );
}

/** The first sentence of a description (HTML or text), cut to what an app shows. */
export function firstSentence(html: string): string {
  const text = plainText(html);
  const end = /[.!?…](?=\s|$)/.exec(text);
  return shortened(end === null ? text : text.slice(0, end.index + 1), maxDescription);
}

function httpAddress(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The preview of a stored record: its name, its description's first sentence, its picture. */
export function previewOf(data: DocumentData | undefined, url: string): LinkPreview {
  const name = typeof data?.["name"] === "string" ? data["name"].trim() : "";
  const text = data?.["desc"] ?? data?.["bio"];
  const description = typeof text === "string" ? firstSentence(text) : "";
  const photos: unknown = data?.["photos"];
  const first: unknown = Array.isArray(photos) ? photos[0] : undefined;
  const image = httpAddress((first as { url?: unknown } | undefined)?.url);
  return {
    title: name === "" ? siteName : shortened(name, maxTitle),
    ...(description === "" ? {} : { description }),
    ...(image === undefined ? {} : { image }),
    url,
  };
}

/** Text made safe inside an element or a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * The page a fetcher reads: the tags, and for a person who lands on it after all, the title
 * and a link to the record's page.
 */
export function previewPage(preview: LinkPreview, target: string): string {
  const meta = (attribute: "property" | "name", key: string, value: string | undefined) =>
    value === undefined ? [] : [`<meta ${attribute}="${key}" content="${escapeHtml(value)}">`];
  const title = escapeHtml(preview.title);
  return [
    "<!doctype html>",
    '<html lang="en"><head><meta charset="utf-8">',
    `<title>${title}</title>`,
    ...meta("property", "og:site_name", siteName),
    ...meta("property", "og:type", "website"),
    ...meta("property", "og:title", preview.title),
    ...meta("property", "og:description", preview.description),
    ...meta("property", "og:image", preview.image),
    ...meta("property", "og:url", preview.url),
    ...meta(
      "name",
      "twitter:card",
      preview.image === undefined ? "summary" : "summary_large_image",
    ),
    ...meta("name", "twitter:title", preview.title),
    ...meta("name", "twitter:description", preview.description),
    ...meta("name", "twitter:image", preview.image),
    ...meta("name", "description", preview.description),
    `<link rel="canonical" href="${escapeHtml(preview.url)}">`,
    "</head>",
    `<body><h1>${title}</h1><p><a href="${escapeHtml(target)}">${escapeHtml(siteName)}</a></p></body></html>`,
    "",
  ].join("\n");
}
