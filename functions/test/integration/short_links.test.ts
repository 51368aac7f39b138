import { deleteApp, initializeApp } from "firebase-admin/app";
import { type DocumentData, getFirestore, Timestamp } from "firebase-admin/firestore";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { ensureShortLink } from "../../src/short_links.js";
import { caller, refusal, type Caller } from "../../../tools/test/support/callable_clients.js";
import { projectId, randomId } from "../../../tools/test/support/emulator_env.js";

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run on the stack`);
  return value;
}

/** The base the client recognises; the functions were configured with the same one. */
const base = env("VITE_SHORT_LINK_BASE");
const appUrl = env("MORVANE_APP_URL");

const admin = initializeApp({ projectId }, randomId("short-links-"));
const firestore = getFirestore(admin);
const written: string[] = [];

type Collection = "Artworks" | "Artists" | "Galleries" | "Artfairs" | "Users";

async function record(collection: Collection, fields: Record<string, unknown> = {}) {
  const id = randomId(`share-${collection.toLowerCase()}-`);
  const ref = firestore.collection(collection).doc(id);
  written.push(ref.path);
  await ref.set({ name: `Fixture ${id}`, ...fields });
  return id;
}

/** Every short link stored for a record, with its code. */
async function linksOf(type: Collection, id: string) {
  const snapshot = await firestore
    .collection("ShortLinks")
    .where("type", "==", type)
    .where("id", "==", id)
    .get();
  for (const doc of snapshot.docs) written.push(doc.ref.path);
  written.push(`ShortLinkIndex/${type}_${id}`);
  return snapshot.docs.map((doc): DocumentData => ({ code: doc.id, ...doc.data() }));
}

async function share(who: Caller, type: Collection, id: string): Promise<string> {
  const reply = (await who.call("shareLink", { id, type })) as { shortLink: unknown };
  expect(Object.keys(reply)).toEqual(["shortLink"]);
  expect(typeof reply.shortLink).toBe("string");
  return reply.shortLink as string;
}

function codeOf(link: string): string {
  expect(link.startsWith(base)).toBe(true);
  return link.slice(base.length);
}

let anonymous: Caller;
let registered: Caller;
beforeAll(async () => {
  [anonymous, registered] = await Promise.all([caller("anonymous"), caller("registered")]);
});

afterAll(async () => {
  await Promise.all([anonymous.close(), registered.close()]);
  await Promise.all(written.map((path) => firestore.doc(path).delete()));
  await deleteApp(admin);
});

describe("shareLink", () => {
  it.each<[Collection, string, Record<string, unknown>]>([
    ["Artworks", "/home/dashboard/artworks/", {}],
    ["Artists", "/home/dashboard/artists/", {}],
    ["Galleries", "/home/dashboard/gallery/", {}],
    ["Artfairs", "/home/dashboard/events/", {}],
    ["Users", "/home/dashboard/advisors/", { role: "advisor" }],
  ])("stores a random code for %s pointing at the record's page", async (type, prefix, fields) => {
    const id = await record(type, fields);
    const before = Date.now();

    const code = codeOf(await share(anonymous, type, id));

    expect(code).toMatch(/^[A-Za-z0-9_-]{8,}$/);
    const links = await linksOf(type, id);
    expect(links).toEqual([{ code, path: prefix + id, type, id, created: expect.any(Timestamp) }]);
    expect(links[0]?.created.toMillis()).toBeGreaterThanOrEqual(before - 1000);
  });

  it("gives a record the same link every time, whoever asks and however fast", async () => {
    const id = await record("Artworks");
    const links = await Promise.all([
      share(anonymous, "Artworks", id),
      share(registered, "Artworks", id),
      share(anonymous, "Artworks", id),
    ]);
    links.push(await share(registered, "Artworks", id));

    expect(new Set(links).size).toBe(1);
    expect(await linksOf("Artworks", id)).toHaveLength(1);
  });

  it("gives different records different codes", async () => {
    const [first, second] = await Promise.all([record("Artists"), record("Artists")]);
    const links = await Promise.all([
      share(anonymous, "Artists", first),
      share(anonymous, "Artists", second),
    ]);
    expect(links[0]).not.toBe(links[1]);
  });

  it("never points a code that is taken at another record", async () => {
    const id = await record("Artworks");
    const taken = randomId("taken");
    const fresh = randomId("fresh");
    const other = { path: "/home/dashboard/artworks/other", type: "Artworks", id: "other" };
    written.push(`ShortLinks/${taken}`);
    await firestore.doc(`ShortLinks/${taken}`).set({ ...other, created: Timestamp.now() });
    let draws = 0;

    const code = await ensureShortLink(firestore, "Artworks", id, () =>
      draws++ === 0 ? taken : fresh,
    );

    expect(code).toBe(fresh);
    expect(await linksOf("Artworks", id)).toMatchObject([{ code: fresh }]);
    expect((await firestore.doc(`ShortLinks/${taken}`).get()).data()).toMatchObject(other);
  });

  describe("refuses and stores nothing for", () => {
    let unsigned: Caller;
    beforeAll(async () => {
      unsigned = await caller("unsigned");
    });
    afterAll(() => unsigned.close());

    it.each<[string, () => Caller, (id: string) => unknown, string]>([
      [
        "a caller not signed in",
        () => unsigned,
        (id) => ({ id, type: "Artworks" }),
        "unauthenticated",
      ],
      ["an unknown id", () => anonymous, () => ({ id: "nope", type: "Artworks" }), "not-found"],
      ["an id of another kind", () => anonymous, (id) => ({ id, type: "Artists" }), "not-found"],
      [
        "a type that is no kind",
        () => anonymous,
        (id) => ({ id, type: "Articles" }),
        "invalid-argument",
      ],
      ["a missing type", () => anonymous, (id) => ({ id }), "invalid-argument"],
      [
        "an extra key",
        () => anonymous,
        (id) => ({ id, type: "Artworks", path: "/x" }),
        "invalid-argument",
      ],
      [
        "a number for the id",
        () => anonymous,
        () => ({ id: 7, type: "Artworks" }),
        "invalid-argument",
      ],
      [
        "an id with a slash",
        () => anonymous,
        (id) => ({ id: `${id}/x`, type: "Artworks" }),
        "invalid-argument",
      ],
    ])("%s", async (_, who, args, code) => {
      const id = await record("Artworks");
      expect(await refusal(who().call("shareLink", args(id)))).toBe(`functions/${code}`);
      expect(await linksOf("Artworks", id)).toEqual([]);
      expect(await linksOf("Artists", id)).toEqual([]);
    });

    it("a plain user's profile", async () => {
      const id = await record("Users", { role: "user" });
      expect(await refusal(anonymous.call("shareLink", { id, type: "Users" }))).toBe(
        "functions/not-found",
      );
      expect(await linksOf("Users", id)).toEqual([]);
    });
  });
});

describe("opening a short link", () => {
  let id: string;
  let link: string;
  beforeAll(async () => {
    id = await record("Artworks");
    link = await share(anonymous, "Artworks", id);
  });

  it("redirects to the record's page in the app", async () => {
    const response = await fetch(link, { redirect: "manual" });
    expect(response.status).toBe(302);
    expect(response.headers.get("location")).toBe(`${appUrl}/home/dashboard/artworks/${id}`);
  });

  it("lands a browser on the app at the record's path", async () => {
    const response = await fetch(link);
    expect(response.status).toBe(200);
    expect(response.url).toBe(`${appUrl}/home/dashboard/artworks/${id}`);
    expect(response.headers.get("content-type")).toMatch(/^text\/html/);
  });

  it("tells the app the path when asked for JSON", async () => {
    const response = await fetch(`${link}?format=json`);
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toEqual({ path: `/home/dashboard/artworks/${id}` });
  });

  it.each([
    ["an unknown code", () => `${base}${randomId("unknown")}`],
    ["a code too short to be one", () => `${base}abc`],
    ["a path below a code", () => `${link}/more`],
    ["the base alone", () => base],
  ])("answers %s with a plain 404 page", async (_, address) => {
    const response = await fetch(address(), { redirect: "manual" });
    expect(response.status).toBe(404);
    expect(response.headers.get("location")).toBeNull();
    expect(response.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await response.text()).toContain("Link not found");

    const json = await fetch(`${address()}?format=json`, { redirect: "manual" });
    expect(json.status).toBe(404);
    expect(await json.json()).toEqual({ error: "not-found" });
  });

  it.each([
    ["another site", "https://evil.example/home/dashboard"],
    ["a protocol-relative address", "//evil.example/home/dashboard"],
    ["a path outside the app's pages", "/admin"],
    ["a path that climbs with a backslash", "/home/\\evil.example"],
  ])("never redirects to %s, even when stored", async (_, path) => {
    const code = randomId("forged");
    const ref = firestore.collection("ShortLinks").doc(code);
    written.push(ref.path);
    await ref.set({ path, type: "Artworks", id, created: Timestamp.now() });

    const response = await fetch(`${base}${code}`, { redirect: "manual" });
    expect(response.status).toBe(404);
    expect(response.headers.get("location")).toBeNull();
  });

  describe("for a link-preview fetcher", () => {
    const facebook = { "User-Agent": "facebookexternalhit/1.1" };
    const browser = {
      "User-Agent":
        "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148 Safari/604.1",
    };
    let hostileLink: string;
    beforeAll(async () => {
      const hostile = await record("Artworks", {
        name: `Blue "Hour" <script>alert(1)</script>`,
        desc: "<p>Oil & <em>ink</em> on <b onclick='x()'>linen</b>. Second sentence.</p>",
        photos: [{ url: "https://files.test/blue.jpg", width: 800, height: 600 }],
      });
      hostileLink = await share(anonymous, "Artworks", hostile);
    });

    it("answers a page of tags for the record, its texts escaped", async () => {
      const response = await fetch(hostileLink, { headers: facebook, redirect: "manual" });
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toMatch(/^text\/html/);
      expect(response.headers.get("vary")).toMatch(/User-Agent/i);
      const page = await response.text();
      expect(page).not.toContain("<script>");
      expect(page).not.toContain("onclick");
      expect(page).toContain(
        '<meta property="og:title" content="Blue &quot;Hour&quot; &lt;script&gt;alert(1)&lt;/script&gt;">',
      );
      expect(page).toContain('<meta property="og:description" content="Oil &amp; ink on linen.">');
      expect(page).toContain('<meta property="og:image" content="https://files.test/blue.jpg">');
      expect(page).toContain(`<meta property="og:url" content="${hostileLink}">`);
      expect(page).toContain('<meta name="twitter:card" content="summary_large_image">');
    });

    it("still redirects a browser, and still answers the app's JSON", async () => {
      const response = await fetch(hostileLink, { headers: browser, redirect: "manual" });
      expect(response.status).toBe(302);
      expect(response.headers.get("location")).toMatch(
        new RegExp(`^${appUrl}/home/dashboard/artworks/`),
      );
      const json = await fetch(`${hostileLink}?format=json`, { headers: facebook });
      expect(await json.json()).toEqual({
        path: expect.stringMatching(/^\/home\/dashboard\/artworks\//),
      });
    });

    it("answers an unknown code with the plain 404 page, without tags", async () => {
      const response = await fetch(`${base}${randomId("unknown")}`, {
        headers: facebook,
        redirect: "manual",
      });
      expect(response.status).toBe(404);
      const page = await response.text();
      expect(page).toContain("Link not found");
      expect(page).not.toContain("og:");
    });
  });

  it("refuses methods other than GET", async () => {
    const response = await fetch(link, { method: "POST", redirect: "manual" });
    expect(response.status).toBe(405);
  });
});
