import type { FieldMap } from "../../../shared/model";
import { connectionGuardOver } from "../../../test/fake_services";
import { FakeTimers } from "../../../test/fake_timers";
import {
  readHit,
  type SearchHit,
  searchRows,
  SearchTabPageController,
  sortedHits,
} from "./search_tab_page_controller";

type Raw = FieldMap & { objectID: string };
type Request = { requests: { indexName: string; query: string }[]; strategy?: string };

/** A search service that answers each request with the hits the test gives per index. */
function fakeSearch(hitsByIndex: Record<string, Raw[]> = {}) {
  const requests: Request[] = [];
  let failure: Error | null = null;
  const searchForHits = vi.fn(async (request: Request) => {
    requests.push(request);
    if (failure !== null) throw failure;
    return {
      results: request.requests.map(({ indexName }) => ({
        index: indexName,
        hits: hitsByIndex[indexName] ?? [],
      })),
    };
  });
  return {
    requests,
    failWith: (error: Error | null) => (failure = error),
    searchForHits,
    client: { searchForHits } as never,
  };
}

function setUp(options: { isWeb?: boolean; camera?: boolean; hits?: Record<string, Raw[]> } = {}) {
  const timers = new FakeTimers();
  const network = { online: true, told: 0 };
  const search = fakeSearch(options.hits);
  const moves: string[] = [];
  const controller = new SearchTabPageController({
    searchClient: search.client,
    camera: { isAvailable: async () => options.camera ?? false },
    isWeb: options.isWeb ?? true,
    rootRouter: { go: (path: string) => moves.push(path) },
    connection: connectionGuardOver(
      () => network.online,
      () => network.told++,
    ),
    timers,
  });
  controller.attach(() => {});
  controller.initState();
  /** Types `word` one key at a time, `gapMs` apart. */
  const type = async (word: string, gapMs: number, from = "") => {
    for (let i = 1; i <= word.length; i++) {
      controller.onSearch(from + word.slice(0, i));
      if (i < word.length) await timers.advance(gapMs);
    }
  };
  return { controller, timers, search, moves, type, network };
}

const artwork = { objectID: "w1", name: "Blue hour", artistName: "Ada" };

describe("search timing", () => {
  it("sends nothing for three characters, and one batch 500 ms after a fourth", async () => {
    const { controller, timers, search, type } = setUp({ hits: { Artworks: [artwork] } });
    await type("blu", 100);
    await timers.advance(2000);
    expect(search.requests).toEqual([]);

    controller.onSearch("blue");
    await timers.advance(499);
    expect(search.requests).toEqual([]);
    await timers.advance(1);
    expect(search.requests).toEqual([
      {
        requests: [
          { indexName: "Artworks", query: "blue" },
          { indexName: "Galleries", query: "blue" },
          { indexName: "Artists", query: "blue" },
        ],
        strategy: "none",
      },
    ]);
    expect(controller.results.map((hit) => hit.objectID)).toEqual(["w1"]);
  });

  it.each([
    ["four characters deleted back to three within 500 ms", ["blue", "blu"], 0],
    [
      "a 12-character word typed at 8 characters a second",
      [..."sculpturales"].map((_, i, all) => all.slice(0, i + 1).join("")),
      1,
    ],
  ])("%s sends the expected number of requests", async (_case, texts, expected) => {
    const { controller, timers, search } = setUp();
    for (const text of texts) {
      controller.onSearch(text);
      await timers.advance(125);
    }
    await timers.advance(1000);
    expect(search.requests).toHaveLength(expected);
  });

  it("remembers a text that found nothing until the text changes; spaces around it are no change", async () => {
    const { controller, timers } = setUp();
    controller.onSearch("  zzzz ");
    await timers.advance(500);
    expect(controller.unmatchedText).toBe("zzzz");
    controller.onSearch("  zzzz");
    expect(controller.unmatchedText).toBe("zzzz");
    controller.onSearch("zzzzy");
    expect(controller.unmatchedText).toBeUndefined();
    controller.onSearchClear();
    await timers.advance(500);
    expect(controller.unmatchedText).toBeUndefined();
  });

  it("leaves the list empty when the field is cleared before the pending search fires", async () => {
    const { controller, timers, search } = setUp({ hits: { Artworks: [artwork] } });
    controller.onSearch("blue");
    await timers.advance(500);
    expect(controller.results).toHaveLength(1);

    controller.onSearch("blue h");
    await timers.advance(200);
    controller.onSearchClear();
    expect(controller.text).toBe("");
    await timers.advance(1000);
    expect(controller.results).toEqual([]);
    expect(search.requests).toHaveLength(1);
  });

  it("drops the hits of a text the visitor has already cleared", async () => {
    const { controller, timers, search } = setUp({ hits: { Artworks: [artwork] } });
    let answer: () => void = () => {};
    const slow = new Promise<void>((resolve) => (answer = resolve));
    const original = search.client as { searchForHits: (r: Request) => Promise<unknown> };
    const fast = original.searchForHits;
    original.searchForHits = async (request) => {
      await slow;
      return fast(request);
    };
    controller.onSearch("blue");
    await timers.advance(500);
    controller.onSearchClear();
    answer();
    await timers.advance(0);
    expect(controller.results).toEqual([]);
  });

  it("keeps the previous hits and says why on the console when the service fails", async () => {
    const { controller, timers, search } = setUp({ hits: { Artworks: [artwork] } });
    controller.onSearch("blue");
    await timers.advance(500);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    search.failWith(new Error("service down"));
    controller.onSearch("blues");
    await timers.advance(500);
    expect(controller.results.map((hit) => hit.objectID)).toEqual(["w1"]);
    expect(errors).toHaveBeenCalledWith("Search failed", expect.any(Error));
    errors.mockRestore();
  });

  it("offline, keeps the hits and the text, sends nothing and says a search needs a connection", async () => {
    const { controller, timers, search, network } = setUp({ hits: { Artworks: [artwork] } });
    controller.onSearch("blue");
    await timers.advance(500);
    network.online = false;
    controller.onSearch("blues");
    await timers.advance(500);
    expect(search.requests).toHaveLength(1);
    expect(controller.text).toBe("blues");
    expect(controller.results.map((hit) => hit.objectID)).toEqual(["w1"]);
    expect(network.told).toBe(1);
  });

  it("says a search needs a connection when the network went during the request", async () => {
    const { controller, timers, search, network } = setUp();
    vi.spyOn(console, "error").mockImplementation(() => {});
    search.searchForHits.mockImplementationOnce(async () => {
      network.online = false;
      throw new Error("Failed to fetch");
    });
    controller.onSearch("blue");
    await timers.advance(500);
    expect(network.told).toBe(1);
    vi.restoreAllMocks();
  });

  it("empties the list on the done action but keeps the text", async () => {
    const { controller, timers } = setUp({ hits: { Artworks: [artwork] } });
    controller.onSearch("blue");
    await timers.advance(500);
    const blurs = controller.blurRequests;
    controller.onSearchEnd();
    expect(controller.results).toEqual([]);
    expect(controller.text).toBe("blue");
    expect(controller.blurRequests).toBe(blurs + 1);
  });

  it.each([
    ["quotes", '"l\'atelier"'],
    ["emoji", "🎨🖌️ art"],
    ["500 characters", "a".repeat(500)],
  ])("sends a text with %s as typed", async (_case, text) => {
    const { controller, timers, search } = setUp();
    controller.onSearch(text);
    await timers.advance(500);
    expect(search.requests[0]?.requests.map((request) => request.query)).toEqual([
      text,
      text,
      text,
    ]);
  });

  it("stops its pending search when the page goes", async () => {
    const { controller, timers, search } = setUp();
    controller.onSearch("blue");
    controller.detach();
    controller.dispose();
    await timers.advance(1000);
    expect(search.requests).toEqual([]);
  });
});

describe("result list", () => {
  const hit = (index: string, objectID: string): SearchHit => ({ index, objectID });

  it("groups hits by index name, each run under a header", () => {
    const joined = [
      hit("Artworks", "w1"),
      hit("Artworks", "w2"),
      hit("Galleries", "g1"),
      hit("Artists", "a1"),
    ];
    const rows = searchRows(sortedHits(joined)).map((row) =>
      row.kind === "header" ? `# ${row.index}` : row.hit.objectID,
    );
    expect(rows).toEqual(["# Artists", "a1", "# Artworks", "w1", "w2", "# Galleries", "g1"]);
  });

  it("has no rows without hits", () => {
    expect(searchRows([])).toEqual([]);
  });

  const photos = [{ url: "https://files.test/a.jpg", width: 10, height: 10 }];
  it.each<[string, string, Raw, Partial<SearchHit>]>([
    [
      "a gallery with its address",
      "Galleries",
      { objectID: "g1", name: "Galerie Nord", address: "1 rue Haute", photos },
      {
        title: "Galerie Nord",
        subtitle: "1 rue Haute",
        photoUrl: photos[0]?.url,
        path: "/home/search/gallery/g1",
      },
    ],
    [
      "a gallery without an address",
      "Galleries",
      { objectID: "g2", name: "Galerie Sud" },
      { title: "Galerie Sud", subtitle: undefined, photoUrl: undefined },
    ],
    [
      "an artwork under its artist's name",
      "Artworks",
      { objectID: "w1", name: "Blue hour", artistName: "Ada", photos },
      { subtitle: "Ada", photoUrl: photos[0]?.url, path: "/home/search/artworks/w1" },
    ],
    [
      "an artist",
      "Artists",
      { objectID: "a 1", name: "Ada", _highlightResult: { name: { value: "<em>Ada</em>" } } },
      { title: "Ada", subtitle: null, path: "/home/search/artists/a%201" },
    ],
    [
      "an artist under its name alone, whatever else the hit holds",
      "Artists",
      { objectID: "a2", name: "Ada", artistName: "Someone else", desc: "Paints." },
      { title: "Ada", subtitle: null },
    ],
    [
      "photos of the wrong shape",
      "Artworks",
      { objectID: "w2", name: 42, photos: "not a list" },
      { title: undefined, photoUrl: undefined, path: "/home/search/artworks/w2" },
    ],
    [
      "an index the app does not know",
      "Events",
      { objectID: "e1", name: "Fair" },
      { path: undefined, title: undefined },
    ],
  ])("reads %s", (_case, index, raw, expected) => {
    const logs = vi.spyOn(console, "log").mockImplementation(() => {});
    const read = readHit(index, raw);
    const seen = Object.fromEntries(
      Object.keys(expected).map((key) => [key, read[key as keyof SearchHit]]),
    );
    expect(seen).toEqual(expected);
    expect(read.objectID).toBe(raw.objectID);
    logs.mockRestore();
  });
});

describe("scanner prompt", () => {
  it.each([
    ["a browser without a camera", true, false, false],
    ["a browser with a camera", true, true, true],
    ["a phone", false, false, true],
  ])("in %s offers the scanner: %s", async (_case, isWeb, camera, expected) => {
    const { controller, timers, moves } = setUp({ isWeb, camera });
    await timers.advance(0);
    expect(controller.canScan).toBe(expected);
    controller.onScanTap();
    expect(moves).toEqual(["/home/search/scan"]);
  });
});
