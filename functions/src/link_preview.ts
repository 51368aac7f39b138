// What a messaging or social app shows for a pasted short link: their fetchers read Open Graph
// and Twitter card tags and run no script, so they get a small page of tags instead of the
// redirect browsers follow. Kept free of the functions' runtime so it is tested on its own.
import type { DocumentData } from "firebase-admin/firestore";

import { dimensionsText } from "./dimensions_text";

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

const entities: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
};

/** The text of an HTML fragment: tags dropped, entities read, white space collapsed. */
export function plainText(html: string): string {
  return (
    html
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, " ")
      // Inline elements sit inside words and sentences; any other tag parts them.
      .replace(/<\/?(?:a|abbr|b|cite|code|em|i|mark|q|s|small|span|strong|sub|sup|u)\b[^>]*>/gi, "")
      .replace(/<[^>]*>/g, " ")
      .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
        const lower = name.toLowerCase();
        if (lower.startsWith("#")) {
          const code = lower.startsWith("#x")
            ? Number.parseInt(lower.slice(2), 16)
            : Number.parseInt(lower.slice(1), 10);
          return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : " ";
        }
        return entities[lower] ?? whole;
      })
      .replace(/\s+/g, " ")
      .trim()
  );
}

/** The first sentence of a description (HTML or text), cut to what an app shows. */
export function firstSentence(html: string): string {
  const text = plainText(html);
  const end = /[.!?…](?=\s|$)/.exec(text);
  const sentence = end === null ? text : text.slice(0, end.index + 1);
  return sentence.length <= maxDescription
    ? sentence
    : `${sentence.slice(0, maxDescription - 1).trimEnd()}…`;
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
  const description = withDimensions(
    typeof text === "string" ? firstSentence(text) : "",
    data?.["dimensions"],
  );
  const photos: unknown = data?.["photos"];
  const first: unknown = Array.isArray(photos) ? photos[0] : undefined;
  const image = httpAddress((first as { url?: unknown } | undefined)?.url);
  return {
    title: name === "" ? siteName : name,
    ...(description === "" ? {} : { description }),
    ...(image === undefined ? {} : { image }),
    url,
  };
}

/** An artwork's size before its description, unless the description already gives it. */
function withDimensions(description: string, dimensions: unknown): string {
  const size = dimensionsText(dimensions);
  if (size === undefined || description.includes(size)) return description;
  return description === "" ? size : `${size} · ${description}`;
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
