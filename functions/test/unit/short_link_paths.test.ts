import { describe, expect, it } from "vitest";

import { appPathFor, redirectTarget } from "../../src/app_paths.js";
import { codeFromPath, isCode, newCode, shortLinkFor } from "../../src/short_links.js";

describe("short link codes", () => {
  it("are URL-safe, long enough not to be guessed, and never repeat", () => {
    const codes = Array.from({ length: 1000 }, newCode);
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9_-]{12}$/);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([
    ["/Xy7Qa2bc9", "Xy7Qa2bc9"],
    ["/Xy7Qa2bc9/", "Xy7Qa2bc9"],
    ["/l/Xy7Qa2bc9", "Xy7Qa2bc9"],
    ["/l/Xy7Qa2bc9/", "Xy7Qa2bc9"],
    ["/l/", undefined],
    ["/x/Xy7Qa2bc9", undefined],
    ["/l/l/Xy7Qa2bc9", undefined],
    ["/", undefined],
    ["/abc", undefined],
    ["/Xy7Qa2bc9/more", undefined],
    ["/..%2FXy7Qa2bc9", undefined],
    ["//Xy7Qa2bc9", undefined],
  ])("the request path %s holds the code %s", (path, code) => {
    expect(codeFromPath(path)).toBe(code);
    if (code !== undefined) expect(isCode(code)).toBe(true);
  });

  it.each([
    ["https://l.morvane.app/", "https://l.morvane.app/Xy7Qa2bc9"],
    ["https://l.morvane.app", "https://l.morvane.app/Xy7Qa2bc9"],
    [
      "http://127.0.0.1:5001/p/us-central1/openShortLink/",
      "http://127.0.0.1:5001/p/us-central1/openShortLink/Xy7Qa2bc9",
    ],
  ])("a link under the base %s", (base, link) => {
    expect(shortLinkFor(base, "Xy7Qa2bc9")).toBe(link);
  });
});

describe("short link targets", () => {
  it.each([
    ["Artworks", "a1", "/home/dashboard/artworks/a1"],
    ["Artists", "r1", "/home/dashboard/artists/r1"],
    ["Galleries", "g1", "/home/dashboard/gallery/g1"],
    ["Artfairs", "e1", "/home/dashboard/events/e1"],
    ["Users", "u1", "/home/dashboard/advisors/u1"],
    ["Artworks", "a b?c#d", "/home/dashboard/artworks/a%20b%3Fc%23d"],
  ] as const)("a record of %s with id %s is shown at %s", (type, id, path) => {
    expect(appPathFor(type, id)).toBe(path);
    expect(redirectTarget("https://morvane.app", path)).toBe(`https://morvane.app${path}`);
  });

  it("keeps the app's own base path", () => {
    expect(redirectTarget("https://example.com/app/", "/home/dashboard/artworks/a1")).toBe(
      "https://example.com/app/home/dashboard/artworks/a1",
    );
  });

  it.each([
    "https://evil.example/home/dashboard",
    "//evil.example/home/dashboard",
    "/home//evil.example",
    "/home/\\evil.example",
    "/home/dashboard artworks",
    "/admin",
    "home/dashboard",
    "/home",
    "",
  ])("refuses to redirect to %j", (path) => {
    expect(redirectTarget("https://morvane.app", path)).toBeUndefined();
  });
});
