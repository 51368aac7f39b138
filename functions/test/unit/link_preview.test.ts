import {
  type DefaultTreeAdapterTypes,
  defaultTreeAdapter as tree,
  parse,
  parseFragment,
} from "parse5";
import { describe, expect, it } from "vitest";

import {
  firstSentence,
  isPreviewFetcher,
  plainText,
  previewOf,
  previewPage,
} from "../../src/link_preview.js";

type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type Element = DefaultTreeAdapterTypes.Element;

function elementsOf(node: ParentNode): Element[] {
  return tree
    .getChildNodes(node)
    .flatMap((child) => (tree.isElementNode(child) ? [child, ...elementsOf(child)] : []));
}

const attribute = (element: Element, name: string) =>
  tree.getAttrList(element).find((candidate) => candidate.name === name)?.value;

/** The text of an element's text children, as the parser reads it. */
const textOf = (element: Element | undefined) =>
  element === undefined
    ? undefined
    : tree
        .getChildNodes(element)
        .map((child) => (tree.isTextNode(child) ? tree.getTextNodeContent(child) : ""))
        .join("");

/** A preview page as a fetcher reads it: its meta tags by property or name, title and heading. */
function readPage(page: string) {
  const elements = elementsOf(parse(page));
  const tags: Record<string, string> = {};
  for (const meta of elements.filter((element) => tree.getTagName(element) === "meta")) {
    const key = attribute(meta, "property") ?? attribute(meta, "name");
    const content = attribute(meta, "content");
    if (key !== undefined && content !== undefined) tags[key] = content;
  }
  const first = (name: string) => elements.find((element) => tree.getTagName(element) === name);
  return {
    tags,
    title: textOf(first("title")),
    heading: textOf(first("h1")),
    tagNames: elements.map((element) => tree.getTagName(element)),
  };
}

/** Every character a browser shows of an HTML fragment, white space aside. */
function shownCharacters(html: string): string {
  const read = (node: ParentNode): string =>
    tree
      .getChildNodes(node)
      .map((child) => {
        if (tree.isTextNode(child)) return tree.getTextNodeContent(child);
        if (!tree.isElementNode(child)) return "";
        return ["script", "style"].includes(tree.getTagName(child)) ? "" : read(child);
      })
      .join("");
  return read(parseFragment(html)).replace(/\s+/g, "");
}

const url = "https://l.test/abcdefgh1234";
const pageOf = (data: Record<string, unknown>) =>
  readPage(previewPage(previewOf(data, url), "https://app.test/home/dashboard/artworks/A1"));

describe("isPreviewFetcher", () => {
  it.each<[string, string | undefined, boolean]>([
    ["Facebook", "facebookexternalhit/1.1 (+http://www.facebook.com/externalhit_uatext.php)", true],
    ["X", "Twitterbot/1.0", true],
    ["Slack", "Slackbot-LinkExpanding 1.0 (+https://api.slack.com/robots)", true],
    ["WhatsApp", "WhatsApp/2.23.20.0 A", true],
    ["Telegram", "TelegramBot (like TwitterBot)", true],
    ["Discord", "Mozilla/5.0 (compatible; Discordbot/2.0; +https://discordapp.com)", true],
    [
      "LinkedIn",
      "LinkedInBot/1.0 (compatible; Mozilla/5.0; Apache-HttpClient +http://www.linkedin.com)",
      true,
    ],
    [
      "iMessage",
      "Mozilla/5.0 (Macintosh) AppleWebKit/601.2.4 (KHTML, like Gecko) Applebot/0.1",
      true,
    ],
    ["Pinterest", "Pinterest/0.2 (+https://www.pinterest.com/bot.html)", true],
    [
      "Google",
      "Mozilla/5.0 (compatible; Google-PageRenderer Google (+https://developers.google.com/+/web/snippet/))",
      true,
    ],
    [
      "a phone browser",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1",
      false,
    ],
    [
      "a desktop browser",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36",
      false,
    ],
    ["no User-Agent", undefined, false],
  ])("%s: %s", (_app, agent, fetcher) => {
    expect(isPreviewFetcher(agent)).toBe(fetcher);
  });
});

describe("the description", () => {
  it.each([
    ["<p>Oil on <em>linen</em>. Painted in 2019.</p>", "Oil on linen."],
    ["No full stop at all", "No full stop at all"],
    ["Dots in 3.5 m wide. Second.", "Dots in 3.5 m wide."],
    ["Tom &amp; Jerry &lt;3 &#233;t&#xE9;! Next", "Tom & Jerry <3 été!"],
    [
      "&#x1F3A8; L&rsquo;&eacute;t&eacute; &mdash; &Eacute;dition &copy 2024&hellip;",
      "🎨 L’été — Édition © 2024…",
    ],
    ["&lt;script&gt; is written, not run.", "<script> is written, not run."],
    ["<script>alert(1)</script><style>p{}</style>Kept.", "Kept."],
    ["  lots \n of\t space .  ", "lots of space ."],
  ])("of %j is %j", (html, text) => {
    expect(firstSentence(html)).toBe(text);
  });

  it.each([
    ["an unclosed script", "<p>Kept.</p><script>var leaked = '<b>no</b>';"],
    ["a script whose end tag has attributes", "<script>leaked()</script foo>Kept."],
    ["a script with a quoted > in its tag", '<script data-x="a>b">leaked()</script>Kept.'],
    ["an unclosed style", "Kept.<style>p > a { content: 'leaked' }"],
    ["a comment holding >", "<!-- a > b, leaked -->Kept."],
    ["a comment holding --", "<!-- leaked -- still > leaked -->Kept."],
    ["a comment closed by --!>", "<!-- leaked --!>Kept."],
    ["comments closed at once", "<!-->Kept.<!--->"],
    ["an unclosed comment", "Kept.<!-- leaked > leaked"],
    ["an attribute holding >", '<img alt="a > leaked" src=x>Kept.'],
    ["an unclosed tag", 'Kept.<a title="leaked > leaked'],
    ["a bogus comment", "<?xml leaked?><!DOCTYPE leaked>Kept.</ leaked>"],
    ["a lone <", "Kept < 3."],
  ])("keeps no markup of %s", (_case, html) => {
    const text = plainText(html);
    expect(text).not.toContain("leaked");
    // The characters are exactly those a browser shows.
    expect(text.replace(/\s+/g, "")).toBe(shownCharacters(html));
  });

  it("is cut to 200 characters", () => {
    const text = firstSentence("word ".repeat(100));
    expect(text.length).toBe(200);
    expect(text.endsWith("…")).toBe(true);
  });

  it("is cut between characters as a reader counts them, never inside an emoji", () => {
    const artist = "👩🏽‍🎨";
    const text = firstSentence(`${"é".repeat(150)}${artist.repeat(100)}`);
    expect(text).toBe(`${"é".repeat(150)}${artist.repeat(49)}…`);
    const { tags } = pageOf({ name: "Dusk", desc: `${"🎨".repeat(300)}` });
    expect(tags["og:description"]).toBe(`${"🎨".repeat(199)}…`);
    expect(tags["og:description"]).not.toMatch(/\p{Cs}|\uFFFD/u);
  });

  it("reads a number that names no character as a space", () => {
    expect(plainText("a&#0;b&#x110000;c")).toBe("a b c");
  });
});

describe("previewOf", () => {
  it("takes the record's name, the first sentence of its text and its main picture", () => {
    const preview = previewOf(
      {
        name: " Blue Hour ",
        desc: "<p>Dusk. Over the bay.</p>",
        photos: [{ url: "https://files.test/a.jpg" }, { url: "https://files.test/b.jpg" }],
      },
      url,
    );
    expect(preview).toEqual({
      title: "Blue Hour",
      description: "Dusk.",
      image: "https://files.test/a.jpg",
      url,
    });
  });

  it.each([
    ["a record gone", undefined],
    ["a record without a name, text or picture", {}],
    ["a picture that is not a web address", { photos: [{ url: "javascript:alert(1)" }] }],
    ["fields of the wrong kind", { name: 42, desc: ["x"], photos: "a.jpg" }],
  ])("shows the site alone for %s", (_case, data) => {
    expect(previewOf(data, url)).toEqual({ title: "Morvane", url });
  });

  it("takes an advisor's biography as the text", () => {
    expect(previewOf({ name: "Ana", bio: "Curator. Paris." }, url).description).toBe("Curator.");
  });
});

describe("previewPage", () => {
  const hostile = {
    title: `"><script>alert('name')</script>`,
    description: `It's <b>"bold"</b> & loud`,
    image: 'https://files.test/a.jpg?x=1&y="2"',
    url,
  };

  it("carries the Open Graph and Twitter card tags, every text read back as it was", () => {
    const page = readPage(previewPage(hostile, "https://app.test/home/dashboard/artworks/A1"));
    expect(page.tagNames).not.toContain("script");
    expect(page.tagNames).not.toContain("b");
    expect(page.tags).toEqual({
      "og:site_name": "Morvane",
      "og:type": "website",
      "og:title": hostile.title,
      "og:description": hostile.description,
      "og:image": hostile.image,
      "og:url": url,
      "twitter:card": "summary_large_image",
      "twitter:title": hostile.title,
      "twitter:description": hostile.description,
      "twitter:image": hostile.image,
      description: hostile.description,
    });
    expect([page.title, page.heading]).toEqual([hostile.title, hostile.title]);
  });

  it("leaves out the tags of what the record lacks, and asks for a small card", () => {
    const { tags } = readPage(previewPage({ title: "Morvane", url }, "https://app.test/"));
    expect(Object.keys(tags)).not.toContain("og:image");
    expect(Object.keys(tags)).not.toContain("og:description");
    expect(tags["twitter:card"]).toBe("summary");
  });

  it.each([
    ["a 2,000-character name", "Atelier ".repeat(250), `${"Atelier ".repeat(12)}Ate…`],
    ["a long name of emoji", "🖼️👩🏽‍🎨".repeat(1000), `${"🖼️👩🏽‍🎨".repeat(49)}🖼️…`],
    ["a name of emoji alone", "🎨🖼️👩🏽‍🎨", "🎨🖼️👩🏽‍🎨"],
    // A name is text: what looks like a reference is what the visitor typed.
    ["a name of entities alone", "&amp;&eacute;&#233;", "&amp;&eacute;&#233;"],
  ])("names the record with %s, at most 100 characters long", (_case, name, title) => {
    const page = pageOf({ name });
    expect([page.title, page.heading, page.tags["og:title"], page.tags["twitter:title"]]).toEqual([
      title,
      title,
      title,
      title,
    ]);
  });
});
