import { describe, expect, it } from "vitest";

import {
  firstSentence,
  isPreviewFetcher,
  plainText,
  previewOf,
  previewPage,
} from "../../src/link_preview.js";

/** The content of every meta tag on a page, by property or name, as a parser reads it. */
function metaTags(page: string): Record<string, string> {
  const tags: Record<string, string> = {};
  for (const [, key, value] of page.matchAll(
    /<meta (?:property|name)="([^"]+)" content="([^"]*)">/g,
  )) {
    tags[key!] = value!;
  }
  return tags;
}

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
    ["<script>alert(1)</script><style>p{}</style>Kept.", "Kept."],
    ["  lots \n of\t space .  ", "lots of space ."],
  ])("of %j is %j", (html, text) => {
    expect(firstSentence(html)).toBe(text);
  });

  it("is cut to 200 characters", () => {
    const text = firstSentence("word ".repeat(100));
    expect(text.length).toBe(200);
    expect(text.endsWith("…")).toBe(true);
  });

  it("reads a number that names no character as a space", () => {
    expect(plainText("a&#0;b&#x110000;c")).toBe("a b c");
  });
});

describe("previewOf", () => {
  const url = "https://l.test/abcdefgh1234";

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
    url: "https://l.test/abcdefgh1234",
  };

  it("carries the Open Graph and Twitter card tags, every text escaped", () => {
    const page = previewPage(hostile, "https://app.test/home/dashboard/artworks/A1");
    expect(page).not.toContain("<script>");
    expect(page).not.toContain("<b>");
    expect(metaTags(page)).toEqual({
      "og:site_name": "Morvane",
      "og:type": "website",
      "og:title": "&quot;&gt;&lt;script&gt;alert(&#39;name&#39;)&lt;/script&gt;",
      "og:description": "It&#39;s &lt;b&gt;&quot;bold&quot;&lt;/b&gt; &amp; loud",
      "og:image": "https://files.test/a.jpg?x=1&amp;y=&quot;2&quot;",
      "og:url": "https://l.test/abcdefgh1234",
      "twitter:card": "summary_large_image",
      "twitter:title": "&quot;&gt;&lt;script&gt;alert(&#39;name&#39;)&lt;/script&gt;",
      "twitter:description": "It&#39;s &lt;b&gt;&quot;bold&quot;&lt;/b&gt; &amp; loud",
      "twitter:image": "https://files.test/a.jpg?x=1&amp;y=&quot;2&quot;",
      description: "It&#39;s &lt;b&gt;&quot;bold&quot;&lt;/b&gt; &amp; loud",
    });
    expect(page).toContain(
      "<title>&quot;&gt;&lt;script&gt;alert(&#39;name&#39;)&lt;/script&gt;</title>",
    );
  });

  it("leaves out the tags of what the record lacks, and asks for a small card", () => {
    const tags = metaTags(previewPage({ title: "Morvane", url: hostile.url }, "https://app.test/"));
    expect(Object.keys(tags)).not.toContain("og:image");
    expect(Object.keys(tags)).not.toContain("og:description");
    expect(tags["twitter:card"]).toBe("summary");
  });
});
