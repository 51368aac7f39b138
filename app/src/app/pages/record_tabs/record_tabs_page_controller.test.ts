import {
  GetAdvisorCommandFailedResult,
  GetAdvisorCommandNotAdvisorResult,
  GetAdvisorCommandSuccessResult,
} from "../../../shared/commands/get_advisor/get_advisor_command";
import {
  GetArtistCommandFailedResult,
  GetArtistCommandNotFoundResult,
  GetArtistCommandSuccessResult,
} from "../../../shared/commands/get_artist/get_artist_command";
import {
  GetGalleryCommandNotFoundResult,
  GetGalleryCommandSuccessResult,
} from "../../../shared/commands/get_gallery/get_gallery_command";
import { MemoryHistory } from "../../../shared/locations/router_history";
import { RecentlyViewed } from "../../providers/recently_viewed";
import { MapPreferences } from "../../../test/fake_services";
import type { Timers } from "../../../shared/helpers/retry_with_backoff";
import { CacheProvider } from "../../../shared/providers/cache_provider";
import {
  minimalAdvisor,
  minimalArtist,
  minimalArtwork,
  minimalEvent,
  minimalGallery,
} from "../../../test/fixtures";
import { createRouterDelegate } from "../../locations/app_router";
import { AdvisorPageController } from "../advisor/advisor_root_page_controller";
import { ArtistRootPageController } from "../artist/artist_root_page_controller";
import { openArtistArtwork } from "../artist/artist_tab_pages";
import { GalleryRootPageController } from "../gallery/gallery_root_page_controller";
import { openGalleryRecord } from "../gallery/gallery_tab_pages";
import type { RecordPageUser } from "./record_page_user";

const registered: RecordPageUser = {
  userProfile: { uid: "V1" },
  currentUser: { isAnonymous: false },
};

/** Timers that run at once: the index update's moment is not what these tests are about. */
const instantTimers: Timers = {
  schedule: (_ms, run) => {
    queueMicrotask(run);
    return () => undefined;
  },
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Kind = "artist" | "gallery" | "advisor";

const successes = {
  artist: () =>
    new GetArtistCommandSuccessResult(minimalArtist("A1", { name: "Ada Brun" }), [
      minimalArtwork("W1", { artistId: "A1" }),
    ]),
  gallery: () =>
    new GetGalleryCommandSuccessResult(
      minimalGallery("G1", { name: "Espace Lys" }),
      [minimalArtwork("W1", { galleryId: "G1" })],
      [minimalEvent("E1", { galleryId: "G1" })],
    ),
  advisor: () =>
    new GetAdvisorCommandSuccessResult(
      minimalAdvisor("U1", { name: "Jonas" }),
      [minimalArtwork("W1")],
      [],
    ),
};

function page(kind: Kind, path: string, options: { result?: unknown; id?: string } = {}) {
  const history = new MemoryHistory(path);
  const rootRouter = createRouterDelegate(() => true, history);
  rootRouter.start();
  const cache = new CacheProvider();
  const execute = vi.fn(async () => options.result ?? successes[kind]());
  const deps = {
    userProvider: registered,
    rootRouter,
    cache,
    timers: instantTimers,
    connectivity: { isOnline: () => true },
    recentlyViewed: new RecentlyViewed(new MapPreferences()),
  };
  const id = options.id ?? { artist: "A1", gallery: "G1", advisor: "U1" }[kind];
  const controller =
    kind === "artist"
      ? new ArtistRootPageController({ id }, { ...deps, getArtistCommand: { execute } as never })
      : kind === "gallery"
        ? new GalleryRootPageController(
            { id },
            { ...deps, getGalleryCommand: { execute } as never },
          )
        : new AdvisorPageController({ id }, { ...deps, getAdvisorCommand: { execute } as never });
  controller.attach(vi.fn());
  controller.initState();
  controller.didChangeDependencies();
  return { controller, history, rootRouter, cache, execute, recentlyViewed: deps.recentlyViewed };
}

let lines: unknown[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe("a record page's tabs", () => {
  it.each<[Kind, string, number, string, "replaced" | "added"]>([
    ["artist", "/home/dashboard/artists/A1", 1, "/home/dashboard/artists/A1/artworks", "replaced"],
    ["artist", "/home/dashboard/artists/A1/artworks", 0, "/home/dashboard/artists/A1", "replaced"],
    ["artist", "/home/search/artists/A1", 1, "/home/search/artists/A1/artworks", "replaced"],
    ["gallery", "/home/dashboard/gallery/G1", 2, "/home/dashboard/gallery/G1/events", "added"],
    [
      "gallery",
      "/home/dashboard/gallery/G1/events",
      1,
      "/home/dashboard/gallery/G1/artworks",
      "added",
    ],
    ["gallery", "/home/favorites/gallery/G1/artworks", 0, "/home/favorites/gallery/G1", "added"],
    [
      "advisor",
      "/home/dashboard/advisors/U1",
      1,
      "/home/dashboard/advisors/U1/artworks",
      "replaced",
    ],
    [
      "advisor",
      "/home/dashboard/advisors/U1/artworks",
      2,
      "/home/dashboard/advisors/U1/articles",
      "replaced",
    ],
    ["advisor", "/home/search/users/U1", 2, "/home/search/users/U1/articles", "replaced"],
  ])("%s on %s: tab %d leads to %s, the entry %s", async (kind, path, index, target, how) => {
    const { controller, history } = page(kind, path);
    await settle();
    const entries = history.uris.length;
    await controller.navigateTo(index);
    expect(history.currentUri()).toBe(target);
    expect(history.uris).toHaveLength(how === "added" ? entries + 1 : entries);
    expect(controller.selectedIndex).toBe(index);
  });

  it("moves nowhere when the page is shown at a path without its id", async () => {
    const { controller, history } = page("advisor", "/home/dashboard/advisors/U1", { id: "U2" });
    await settle();
    await controller.navigateTo(1);
    expect(history.uris).toEqual(["/home/dashboard/advisors/U1"]);
    expect(controller.selectedIndex).toBe(0);
  });

  it.each<[Kind, string, number]>([
    ["advisor", "/home/dashboard/advisors/U1/articles", 2],
    ["advisor", "/home/dashboard/advisors/U1/artworks/W1", 1],
    ["advisor", "/home/dashboard/advisors/U1", 0],
    ["gallery", "/home/dashboard/gallery/G1/events/E1", 2],
    ["gallery", "/home/dashboard/gallery/G1/artworks", 1],
    ["artist", "/home/dashboard/artists/A1/artworks/W1", 1],
    ["artist", "/home/dashboard/artists/A1/unknown", 0],
  ])("%s opened at %s selects tab %d", async (kind, path, index) => {
    const { controller } = page(kind, path);
    await settle();
    expect(controller.selectedIndex).toBe(index);
    expect(lines).toContain(`Update index for ${path} index ${index}`);
  });

  it("selects the tab the browser's back button returns to", async () => {
    const { controller, history } = page("gallery", "/home/dashboard/gallery/G1");
    await settle();
    await controller.navigateTo(2);
    history.back();
    controller.didChangeDependencies();
    await settle();
    expect(history.currentUri()).toBe("/home/dashboard/gallery/G1");
    expect(controller.selectedIndex).toBe(0);
  });

  it("closes onto where it was opened from, whichever tab is shown", async () => {
    const { controller, rootRouter } = page("artist", "/home/dashboard");
    rootRouter.go("/home/dashboard/artists/A1", { backPath: "/home/dashboard" });
    await settle();
    await controller.navigateTo(1);
    controller.goBack();
    expect(rootRouter.currentPath).toBe("/home/dashboard");
  });
});

describe("a record page's read", () => {
  it.each<[Kind, unknown, string]>([
    ["artist", new GetArtistCommandNotFoundResult(), "notFound"],
    ["gallery", new GetGalleryCommandNotFoundResult(), "notFound"],
    ["advisor", new GetAdvisorCommandNotAdvisorResult(), "notFound"],
    ["artist", new GetArtistCommandFailedResult(undefined, { code: "unavailable" }), "offline"],
    ["advisor", new GetAdvisorCommandFailedResult(undefined, new TypeError("bad")), "failed"],
  ])("%s: %o shows the page as %s, without a tab router", async (kind, result, status) => {
    const { controller } = page(kind, "/home/dashboard", { result });
    await settle();
    expect(controller.status).toBe(status);
    expect(controller.tabRouter).toBeNull();
  });

  it.each<[Kind, string]>([
    ["artist", "Ada Brun"],
    ["gallery", "Espace Lys"],
    ["advisor", "Jonas"],
  ])("puts the %s shown among the records opened here", async (kind, name) => {
    const { recentlyViewed } = page(kind, "/home/dashboard");
    await settle();
    expect(recentlyViewed.entries).toEqual([expect.objectContaining({ kind, name })]);
  });

  it("reads again on retry and shows the record it then gets", async () => {
    const { controller, execute } = page("artist", "/home/dashboard/artists/A1", {
      result: new GetArtistCommandFailedResult(undefined, { code: "unavailable" }),
    });
    await settle();
    execute.mockResolvedValueOnce(successes.artist());
    await controller.loadData();
    expect(controller.status).toBe("shown");
    expect(controller.record?.name).toBe("Ada Brun");
    expect(controller.tabRouter).not.toBeNull();
  });

  it("follows the record a like stored in the cache", async () => {
    const { controller, cache } = page("artist", "/home/dashboard/artists/A1");
    await settle();
    expect(controller.record?.followersCount).toBeUndefined();
    await cache.put(minimalArtist("A1", { name: "Ada Brun", followersCount: 3 }));
    expect(controller.record?.followersCount).toBe(3);
  });

  it("leaves the record alone when another record is stored", async () => {
    const { controller, cache } = page("artist", "/home/dashboard/artists/A1");
    await settle();
    const record = controller.record;
    await cache.put(minimalArtist("A2", { followersCount: 1 }));
    expect(controller.record).toBe(record);
  });

  it.each<[string, RecordPageUser, string | null]>([
    ["a registered visitor", registered, "V1"],
    [
      "an anonymous visitor",
      { userProfile: { uid: "V1" }, currentUser: { isAnonymous: true } },
      null,
    ],
    ["nobody signed in", { userProfile: undefined, currentUser: null }, null],
  ])("the love button is for %s: %j", (_case, user, expected) => {
    const controller = new ArtistRootPageController({ id: "A1" }, { userProvider: user } as never);
    expect(controller.loveButtonUserId).toBe(expected);
  });
});

describe("a tile tapped in a record page's grid", () => {
  it.each([
    [
      "an artwork of the artist",
      (go: never) => openArtistArtwork(go, "A1", minimalArtwork("W1", { artistId: "A1" })),
      "/home/dashboard/artists/A1/artworks/W1",
    ],
    [
      "an artwork of the gallery",
      (go: never) => openGalleryRecord(go, "G1", { kind: "artwork", uid: "W1", galleryId: "G1" }),
      "/home/dashboard/gallery/G1/artworks/W1",
    ],
    [
      "an event of the gallery",
      (go: never) => openGalleryRecord(go, "G1", { kind: "event", uid: "E1" }),
      "/home/dashboard/gallery/G1/events/E1",
    ],
  ])("%s opens %s", (_case, tap, target) => {
    const router = { go: vi.fn(), currentPath: "" };
    tap(router as never);
    expect(router.go.mock.calls[0]?.[0]).toBe(target);
  });

  it("opens nothing for a record without an id", () => {
    const router = { go: vi.fn(), currentPath: "" };
    openArtistArtwork(router, "A1", Object.assign(minimalArtwork(), { uid: undefined }));
    openGalleryRecord(router, "G1", { kind: "event" });
    expect(router.go).not.toHaveBeenCalled();
  });
});
