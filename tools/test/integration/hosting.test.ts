// The Hosting emulator serves the production build by firebase.json's own rules: what a visitor
// of the deployed app meets, short of the CDN in front of it.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore, Timestamp } from "firebase-admin/firestore";
import { afterAll, describe, expect, it } from "vitest";

import { newCode } from "../../../functions/src/short_links.js";
import { projectId, randomId } from "../support/emulator_env.js";

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run on the stack`);
  return value;
}

// The stack's app address is the Hosting emulator's.
const appUrl = env("MORVANE_APP_URL");

const admin = initializeApp({ projectId }, randomId("hosting-"));
const firestore = getFirestore(admin);
const written: string[] = [];

afterAll(async () => {
  await Promise.all(written.map((path) => firestore.doc(path).delete()));
  await deleteApp(admin);
});

const get = (path: string) => fetch(`${appUrl}${path}`, { redirect: "manual" });

async function hashedScript(): Promise<string> {
  const html = await (await get("/")).text();
  const src = /<script type="module"[^>]* src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  expect(src).toBeDefined();
  return src as string;
}

function expectSecurityHeaders(response: Response): void {
  const csp = response.headers.get("content-security-policy") ?? "";
  expect(csp).toContain("default-src 'self'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(csp).toContain("object-src 'none'");
  // The services the app talks to: Firebase and the hosted search service.
  expect(csp).toMatch(/connect-src [^;]*https:\/\/\*\.googleapis\.com/);
  expect(csp).toMatch(/connect-src [^;]*https:\/\/\*\.algolia\.net/);
  expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  expect(response.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
  // The camera (QR codes) and the position (maps) for the app itself, no other powerful feature.
  const permissions = response.headers.get("permissions-policy") ?? "";
  expect(permissions).toMatch(/(^|, )camera=\(self\)/);
  expect(permissions).toMatch(/(^|, )geolocation=\(self\)/);
  expect(permissions).toMatch(/(^|, )microphone=\(\)/);
  expect(permissions).toMatch(/(^|, )payment=\(\)/);
}

describe("the app on Hosting", () => {
  it.each(["/", "/home/dashboard", "/home/dashboard/artworks/a1", "/auth/login?next=%2Fhome"])(
    "answers the app at %s, never cached",
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toMatch(/^text\/html/);
      expect(await response.text()).toContain('<div id="root">');
      expect(response.headers.get("cache-control")).toBe("no-cache");
      expectSecurityHeaders(response);
    },
  );

  it.each([
    ["/index.html", /^text\/html/],
    ["/version.json", /^application\/json/],
    // The service worker: a browser looks for a new build of it at every visit.
    ["/sw.js", /javascript/],
  ])("never lets %s be cached, so a new build reaches every visitor", async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(type);
    expect(response.headers.get("cache-control")).toBe("no-cache");
  });

  it("caches a hashed asset for a year, immutable, with the same security headers", async () => {
    const response = await get(await hashedScript());
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/javascript/);
    expect(response.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expectSecurityHeaders(response);
  });

  it("publishes no source map: a bundle names none, and its map's address answers 404", async () => {
    const script = await hashedScript();
    const body = await (await get(script)).text();
    expect(body).not.toMatch(/sourceMappingURL/);
    const response = await get(`${script}.map`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('"mappings"');
  });
});

describe("missing files on Hosting", () => {
  it.each([
    "/assets/nope.js",
    "/assets/nope.css",
    "/assets/index-DeadBeef.js",
    "/assets/deeper/nope",
    "/workbox-00000000.js",
    "/home/dashboard/chunk-AbCd1234.js",
  ])("answers 404 for %s, never the app", async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<div id="root">');
  });

  it.each(["/assets/nope.js", "/assets/deeper/nope", "/workbox-00000000.js"])(
    "lets nothing keep the 404 for %s",
    async (path) => {
      const response = await get(path);
      expect(response.headers.get("cache-control")).toBe("no-cache");
    },
  );
});

describe("short links on Hosting", () => {
  it("redirects a known code to its page in the app", async () => {
    const code = newCode();
    const path = `/home/dashboard/artworks/${randomId("hosted-")}`;
    written.push(`ShortLinks/${code}`);
    await firestore
      .doc(`ShortLinks/${code}`)
      .set({ path, type: "Artworks", id: "x", created: Timestamp.now() });

    const response = await get(`/l/${code}`);
    expect(response.status).toBe(302);
    expect(response.headers.get("location")).toBe(`${appUrl}${path}`);
  });

  it.each([`/l/${"Zz9".repeat(4)}`, "/l/x", "/l/"])(
    "answers 404 for the unknown link %s, not the app",
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('<div id="root">');
    },
  );
});

describe("the dashboard bundle on Hosting", () => {
  const bundle = (init: RequestInit = {}) => fetch(`${appUrl}/bundles/dashboard`, init);

  // Node's fetch decodes what it asked for: a body that reads as a bundle came in that encoding.
  it.each([
    ["gzip", "gzip"],
    ["br", "br"],
    ["br;q=0.5, gzip", "gzip"],
    ["identity", null],
  ])(
    "answers Accept-Encoding %s in %s, cached briefly by browsers and the CDN",
    async (accept, encoding) => {
      const response = await bundle({ headers: { "Accept-Encoding": accept } });
      expect(response.status).toBe(200);
      expect(response.headers.get("content-encoding")).toBe(encoding);
      expect(response.headers.get("content-type")).toBe("application/octet-stream");
      expect(response.headers.get("cache-control")).toBe(
        "public, max-age=60, s-maxage=300, stale-while-revalidate=600",
      );
      expect(response.headers.get("vary")).toMatch(/(^|, )Accept-Encoding(,|$)/);
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
      expectSecurityHeaders(response);
      expect(await response.text()).toMatch(/^\d+\{"metadata":\{"id":"dashboard"/);
    },
  );

  it("answers HEAD as GET, without the bundle", async () => {
    const response = await bundle({ method: "HEAD", headers: { "Accept-Encoding": "gzip" } });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/octet-stream");
    expect(await response.text()).toBe("");
  });

  it.each(["POST", "PUT", "DELETE"])("refuses %s", async (method) => {
    const response = await bundle({ method });
    expect(response.status).toBe(405);
    expect(response.headers.get("allow")).toBe("GET, HEAD");
  });
});
