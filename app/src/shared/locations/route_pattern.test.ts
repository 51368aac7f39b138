// @vitest-environment node
import {
  bestMatch,
  guardPatternApplies,
  matchPattern,
  parentPath,
  parseUri,
  splitPath,
} from "./route_pattern";

// Splitting "/" gives two empty strings, one dropped as the leading slash and one as the trailing
// slash. For "" the first removal already empties the list. Only one trailing empty segment goes,
// so the gap in "/home//x" stays a segment.
describe("splitPath", () => {
  it.each([
    ["/", []],
    ["", []],
    ["/home", ["home"]],
    ["/home/", ["home"]],
    ["home/search/scan", ["home", "search", "scan"]],
    ["/home//x", ["home", "", "x"]],
  ])("%j gives %j", (path, segments) => {
    expect(splitPath(path)).toEqual(segments);
  });
});

describe("parseUri", () => {
  it("keeps the query out of the path, however path-like it looks", () => {
    // A repeated name keeps its first value in `queryParameters`, while `search` keeps the raw
    // text with both.
    expect(parseUri("/home/dashboard?next=/home/search/scan&next=x#top")).toEqual({
      path: "/home/dashboard",
      search: "?next=/home/search/scan&next=x",
      queryParameters: { next: "/home/search/scan" },
    });
  });

  it.each([
    ["/home/dashboard/", "/home/dashboard"],
    ["home", "/home"],
    ["", "/"],
    ["/?", "/"],
    ["//evil.example/x", "/evil.example/x"],
  ])("normalises %j to %j", (uri, path) => {
    expect(parseUri(uri)).toMatchObject({ path, search: "" });
  });
});

describe("matchPattern", () => {
  // The artworks path with "A1" ends before the "*", so its segments are reported as the pattern
  // spells them, ":artworkId" included. The artists path reaches the "*" at "artworks", so its own
  // segments come back, "R1" included.
  it.each([
    // pattern, path, pattern segments, parameters
    ["/", "/", [], {}],
    ["/home", "/home/", ["home"], {}],
    ["/home/dashboard/artworks/:artworkId/*", "/home/dashboard", ["home", "dashboard"], {}],
    [
      "/home/dashboard/artworks/:artworkId/*",
      "/home/dashboard/artworks/A1",
      ["home", "dashboard", "artworks", ":artworkId"],
      { artworkId: "A1" },
    ],
    [
      "/home/search/artists/:artistId/*",
      "/home/search/artists/R1/artworks/A1",
      ["home", "search", "artists", "R1", "artworks", "A1"],
      { artistId: "R1" },
    ],
    ["home/search/scan", "/home/search/scan", ["home", "search", "scan"], {}],
    ["/html/:source/*", "/html/privacy%20file", ["html", ":source"], { source: "privacy file" }],
  ])("%s matches %s", (pattern, path, patternSegments, pathParameters) => {
    expect(matchPattern(pattern, path)).toMatchObject({ patternSegments, pathParameters });
  });

  // The length check alone rejects "/home/dashboard" for "/home" and "/home" for "/"; the other
  // rows fail while segments are compared.
  it.each([
    ["/home", "/home/dashboard", "a longer path needs a *"],
    ["/home/dashboard/events", "/home/dashboard/calendar", "a different segment"],
    ["/home/map/:eventId/*", "/home/map//x", "an empty parameter"],
    ["/", "/home", "the root claims only itself"],
    ["/auth/login", "/authx/login", "a segment is matched whole"],
  ])("%s does not match %s (%s)", (pattern, path) => {
    expect(matchPattern(pattern, path)).toBeNull();
  });
});

describe("bestMatch", () => {
  const patterns = [
    "/home/dashboard/advisors/:advisorId",
    "/home/dashboard/advisors/:advisorId/*",
    "/home/dashboard/advisors/:advisorId/artworks/:artworkId",
  ];

  it("prefers a pattern written out for the path over an earlier catch-all", () => {
    // The first pattern has four segments for a path of six and no "*", so it fails. The second
    // matches through its "*" and is only remembered; the third fits to the end and is returned at
    // once.
    expect(bestMatch(patterns, "/home/dashboard/advisors/U1/artworks/A1")).toMatchObject({
      pattern: patterns[2],
      pathParameters: { advisorId: "U1", artworkId: "A1" },
    });
  });

  it("falls back to the first catch-all when nothing else fits", () => {
    expect(bestMatch(patterns, "/home/dashboard/advisors/U1/articles")).toMatchObject({
      pattern: patterns[1],
      pathParameters: { advisorId: "U1" },
      reachedWildcard: true,
    });
  });

  it("takes the first pattern when several fit the same way", () => {
    expect(bestMatch(patterns, "/home/dashboard/advisors/U1")?.pattern).toBe(patterns[0]);
  });
});

describe("guardPatternApplies", () => {
  it.each([
    ["/home/*", "/home/dashboard", true],
    ["/home/*", "/home", false],
    ["/auth/*", "/auth/login", true],
    ["/home", "/home", true],
    ["/home", "/home/dashboard", false],
    ["/", "/", true],
    ["/", "/home", false],
  ])("%s covers %s: %s", (pattern, path, applies) => {
    expect(guardPatternApplies(pattern, path)).toBe(applies);
  });
});

describe("parentPath", () => {
  // The query is cut off before the last segment is dropped. The root has no segment to drop, so
  // it is its own parent.
  it.each([
    ["/home/dashboard/artworks/A1", "/home/dashboard/artworks"],
    ["/home/dashboard?x=1", "/home"],
    ["/home", "/"],
    ["/", "/"],
  ])("of %s is %s", (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });
});
