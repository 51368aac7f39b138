// @vitest-environment node
import {
  GetArtworkCommandFailedResult,
  GetArtworkCommandNotFoundResult,
  type GetArtworkCommandResult,
  GetArtworkCommandSuccessResult,
  type GetArtworkCommandVO,
} from "../../../shared/commands/get_artwork/get_artwork_command";
import { MemoryHistory } from "../../../shared/locations/router_history";
import { answerableCommand } from "../../../test/fake_services";
import { FakeUserProvider } from "../../../test/fake_stores";
import {
  makeArtist,
  makeArtwork,
  makePhoto,
  minimalArtist,
  minimalPhoto,
  minimalUserProfile,
} from "../../../test/fixtures";
import { createRouterDelegate } from "../../locations/app_router";
import { RecentlyViewed } from "../../providers/recently_viewed";
import { MapPreferences } from "../../../test/fake_services";
import { settle } from "../../../test/fake_timers";
import {
  ArtworkPageController,
  type ArtworkPageUser,
  backTargetFor,
} from "./artwork_page_controller";

/**
 * Default user of `page`, kept as one object so that the start test can check by identity that the
 * controller hands back the very store it was given.
 */
const registered = new FakeUserProvider("registered", minimalUserProfile("U1"));

/**
 * Wraps an error as the command's failure; the error is the only part of that result the
 * controller reads.
 */
const failed = (error: unknown) => new GetArtworkCommandFailedResult(undefined, error);

/**
 * Builds a controller over a router with in-memory history, with an answerable command in place of
 * the real read. The same router serves as `router` and `rootRouter`, so pages opened, the photo's
 * entry and the way back all land in the one history the tests inspect.
 */
function page(
  options: {
    /**
     * Matters to navigation only: the controller reads `artworkId`, so a test may pass a path
     * ending in W9 while W1 is the artwork asked for.
     */
    path?: string;
    artworkId?: string;
    user?: ArtworkPageUser;
    /**
     * False leaves `initState` uncalled, for looking at the controller before its first read.
     */
    start?: boolean;
    online?: boolean;
  } = {},
) {
  const path = options.path ?? "/home/dashboard/artworks/W1";
  const history = new MemoryHistory(path);
  const rootRouter = createRouterDelegate(() => true, history);
  rootRouter.start();
  const command = answerableCommand<GetArtworkCommandVO, GetArtworkCommandResult>();
  const redraw = vi.fn();
  const photoView = { show: vi.fn(), close: vi.fn() };
  const recentlyViewed = new RecentlyViewed(new MapPreferences());
  const controller = new ArtworkPageController(
    { artworkId: options.artworkId ?? "W1" },
    {
      getArtworkCommand: command,
      userProvider: options.user ?? registered,
      router: rootRouter,
      rootRouter,
      photoView,
      connectivity: { isOnline: () => options.online ?? true },
      recentlyViewed,
    },
  );
  // Attached before the start because an offline start sets state inside `initState` itself, and
  // the spy has to be in place by then.
  controller.attach(redraw);
  if (options.start !== false) controller.initState();
  return { controller, command, redraw, history, rootRouter, photoView, recentlyViewed };
}

/**
 * First argument of each `console.log` call in the current test; `backTargetFor` logs the pieces
 * of the path there.
 */
let lines: unknown[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(line));
});

afterEach(() => vi.restoreAllMocks());

describe("loading the artwork", () => {
  it("asks for the artwork with its artist and shows both once they arrive", async () => {
    const { controller, command, redraw } = page();
    expect(command.calls.map((call) => ({ ...call.vo }))).toEqual([
      { artworkId: "W1", withArtist: true },
    ]);
    expect(controller.artwork).toBeUndefined();

    const artwork = makeArtwork({ uid: "W1" });
    const artist = makeArtist({ uid: "R1", name: "Ada Brun" });
    await command.answer(new GetArtworkCommandSuccessResult(artwork, artist));

    expect(controller.artwork).toBe(artwork);
    expect(controller.artist).toBe(artist);
    // One redraw, since an online start sets no state before the answer, and the artwork and
    // artist are then assigned within a single `setState`.
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("puts the artwork shown, not one that failed, among the records opened here", async () => {
    const { command, recentlyViewed } = page();
    await command.answer(failed({ code: "unavailable" }));
    // Settling first makes the empty list meaningful: a record written late would otherwise go
    // unnoticed.
    await settle();
    expect(recentlyViewed.entries).toEqual([]);

    const shown = page();
    await shown.command.answer(
      new GetArtworkCommandSuccessResult(makeArtwork({ uid: "W1", name: "Blue hour" })),
    );
    // The controller does not await `opened`, so the artwork can be on show before its record has
    // been added.
    await settle();
    expect(shown.recentlyViewed.entries).toEqual([
      expect.objectContaining({ kind: "artwork", id: "W1", name: "Blue hour" }),
    ]);
  });

  it("shows the artwork when its artist's record is missing", async () => {
    const { controller, command } = page();
    await command.answer(new GetArtworkCommandSuccessResult(makeArtwork({ uid: "W1" })));
    expect(controller.artwork?.uid).toBe("W1");
    expect(controller.artist).toBeUndefined();
  });

  // The "unreachable" row is online yet gives "offline", so the error's code can decide by itself.
  // The two plain errors come with different `online` values, the other thing `failedReadReason`
  // is given.
  it.each([
    ["not found", new GetArtworkCommandNotFoundResult(), true, "notFound"],
    ["unreachable", failed({ code: "unavailable" }), true, "offline"],
    ["failed offline", failed(new Error("Failed to fetch")), false, "offline"],
    ["failed online", failed(new Error("Missing or insufficient permissions")), true, "failed"],
  ])("says why when the read is %s", async (_case, result, online, reason) => {
    const { controller, command, redraw } = page({ online });
    await command.answer(result);
    expect(controller.artwork).toBeUndefined();
    expect(controller.unavailable).toBe(reason);
    // Redraws are not counted because the offline row sets state twice, once at the start and once
    // on the answer.
    expect(redraw).toHaveBeenCalled();
  });

  it("says it is offline at once while the browser is, and shows an artwork that still comes", async () => {
    const { controller, command } = page({ online: false });
    // Nothing is awaited before this check: `loadArtwork` runs up to its first await within
    // `initState`, so the reason is set by the time `page` returns.
    expect(controller.unavailable).toBe("offline");
    await command.answer(new GetArtworkCommandSuccessResult(makeArtwork({ uid: "W1" })));
    expect(controller.unavailable).toBeUndefined();
    expect(controller.artwork?.uid).toBe("W1");
  });

  it("retries a failed read but never a missing artwork", async () => {
    const missing = page();
    await missing.command.answer(new GetArtworkCommandNotFoundResult());
    missing.controller.retry();
    // `calls` holds the reads still waiting for an answer. The first one has been answered, so an
    // empty list means `retry` sent no second read.
    expect(missing.command.calls).toHaveLength(0);

    const { controller, command } = page();
    await command.answer(failed({ code: "unavailable" }));
    controller.retry();
    // The reason is cleared at once, before the new answer, which lets the view fall back to its
    // progress indicator.
    expect(controller.unavailable).toBeUndefined();
    await command.answer(new GetArtworkCommandSuccessResult(makeArtwork({ uid: "W1" })));
    expect(controller.artwork?.uid).toBe("W1");
  });

  it("starts over when the path moves to another artwork, ignoring the first answer", async () => {
    const { controller, command } = page();
    await command.answer(new GetArtworkCommandSuccessResult(makeArtwork({ uid: "W1" })));

    controller.receiveWidget({ artworkId: "W2" });
    expect(controller.artwork).toBeUndefined();
    expect(command.calls.map((call) => call.vo.artworkId)).toEqual(["W2"]);

    // Sent while the read for W2 is still pending, so two reads are now open and the next answer
    // belongs to the older one.
    controller.receiveWidget({ artworkId: "W3" });
    // `loadArtwork` kept W2 from when it began, finds W3 in the widget now, and drops the result
    // without touching the state.
    await command.answer(new GetArtworkCommandSuccessResult(makeArtwork({ uid: "W2" })));
    expect(controller.artwork).toBeUndefined();
    await command.answer(new GetArtworkCommandSuccessResult(makeArtwork({ uid: "W3" })));
    expect(controller.artwork?.uid).toBe("W3");
  });

  it("takes its command and user store only when it starts", () => {
    // Both getters throw until `initState` has copied the dependencies, so reading them too early
    // fails loudly instead of giving undefined.
    const { controller } = page({ start: false });
    expect(() => controller.getArtworkCommand).toThrow(/before the page has started/);
    expect(() => controller.userProvider).toThrow(/before the page has started/);
    controller.initState();
    expect(controller.userProvider).toBe(registered);
  });
});

describe("the header", () => {
  // The last two rows bracket the switch: luminance 0.18 still gets the dark bar and 0.21 already
  // the light one. Without a photo or a colour the bar is light.
  it.each([
    ["#FFFFFF", [makePhoto({ color: "#FFFFFF" })], "light"],
    ["#000000", [makePhoto({ color: "#000000" })], "dark"],
    ["no photos", undefined, "light"],
    ["a photo without colour", [minimalPhoto({ url: "https://files.test/w1.jpg" })], "light"],
    ["#777777 (luminance 0.18)", [makePhoto({ color: "#777777" })], "dark"],
    ["#7F7F7F (luminance 0.21)", [makePhoto({ color: "#7F7F7F" })], "light"],
  ])("a photo coloured %s gets the %s bar", async (_case, photos, brightness) => {
    const { controller, command } = page();
    await command.answer(new GetArtworkCommandSuccessResult(makeArtwork({ uid: "W1", photos })));
    expect(controller.barBrightness).toBe(brightness);
  });

  // The anonymous user has the profile U1 and still gets null, so a profile alone is not enough;
  // the last row shows that being registered without a profile is not enough either.
  it.each<[string, ArtworkPageUser, string | null]>([
    ["a registered user", registered, "U1"],
    ["an anonymous user", new FakeUserProvider("anonymous", minimalUserProfile("U1")), null],
    ["nobody signed in", new FakeUserProvider("none"), null],
    ["an account whose profile is not read yet", new FakeUserProvider("registered", null), null],
  ])("offers the love button to %s: %s", (_case, user, userId) => {
    const { controller } = page({ user });
    expect(controller.loveButtonUserId).toBe(userId);
  });

  it("opens the full-screen photo once, and completes the tap when it is closed", async () => {
    const { controller, photoView } = page();
    let closed = false;
    // Not awaited here, because this promise stays pending until the photo closes.
    const opened = controller.onTap().then(() => {
      closed = true;
    });
    // A second tap resolves straight away, as a photo is already open. Awaiting it also gives the
    // first promise time to set `closed`, had it been resolved too early.
    await controller.onTap();
    expect(photoView.show).toHaveBeenCalledTimes(1);
    expect(controller.isPhotoOpen).toBe(true);
    expect(closed).toBe(false);

    controller.closePhoto();
    await opened;
    // `closePhoto` leaves the history entry and then calls `photoClosed`, which does nothing once
    // the pending resolver is gone, so the view is closed once even if leaving the entry reports
    // back as well.
    expect(photoView.close).toHaveBeenCalledTimes(1);
    expect(controller.isPhotoOpen).toBe(false);
    expect(closed).toBe(true);
  });

  it("gives the photo a history entry: Back closes it and stays on the artwork", async () => {
    const { controller, photoView, history, rootRouter } = page();
    const opened = controller.onTap();
    // The photo's entry repeats the page's own address, so the two entries look alike and the path
    // does not change while the photo is open.
    expect(history.uris).toEqual(["/home/dashboard/artworks/W1", "/home/dashboard/artworks/W1"]);

    // Back runs the callback given to `openOverlay`; that closes the photo and resolves the tap
    // without `closePhoto` being called.
    history.back();
    await opened;
    expect(photoView.close).toHaveBeenCalledTimes(1);
    expect(controller.isPhotoOpen).toBe(false);
    expect(rootRouter.currentPath).toBe("/home/dashboard/artworks/W1");
  });

  it("takes the photo's history entry away when it is closed in the app", async () => {
    const { controller, history } = page();
    const opened = controller.onTap();
    controller.closePhoto();
    await opened;
    // Closing in the app steps back to the first entry, so a later Back does not land on a photo
    // that is already closed.
    expect(history.index).toBe(0);
    expect(history.currentUri()).toBe("/home/dashboard/artworks/W1");
  });

  it("completes a pending tap when the page goes while the photo is open", async () => {
    const { controller, photoView } = page();
    const opened = controller.onTap();
    controller.detach();
    controller.dispose();
    await opened;
    // `dispose` only resolves the waiting tap; it does not ask the photo view to close.
    expect(photoView.close).not.toHaveBeenCalled();
  });
});

describe("navigation", () => {
  // The third piece of the path names the section. From `/home/dashboard/artists/A1/artworks/W9`
  // that is `artists`, which keeps its id A1 and the `artworks` tab. From
  // `/home/favorites/artworks/W9` it is `artworks`, which takes no id, so W9 is dropped.
  it.each([
    ["/home/dashboard/artists/A1/artworks/W9", "/home/dashboard/artists/A1/artworks"],
    ["/home/dashboard/gallery/G1/artworks/W1", "/home/dashboard/gallery/G1/artworks"],
    ["/home/dashboard/advisors/U1/artworks/W1", "/home/dashboard/advisors/U1/artworks"],
    ["/home/dashboard/recommended/artworks/W9", "/home/dashboard/recommended"],
    ["/home/dashboard/artworks/W9", "/home/dashboard/artworks"],
    ["/home/favorites/artworks/W9", "/home/dashboard/artworks"],
    ["/home/search/artworks/W9", "/home/dashboard/artworks"],
  ])("back from %s leads to %s", async (path, target) => {
    const { controller, history, rootRouter } = page({ path });
    await controller.goBack();

    // A single entry remains because `goBack` replaces the artwork's entry instead of adding one
    // above it.
    expect(history.uris).toEqual([target]);
    // The path starts with a slash, so its first piece is empty; `slice(1)` drops it, as the
    // filter in `backTargetFor` does.
    expect(lines).toContainEqual(path.split("/").slice(1));
    // The page it leads to closes onto the dashboard.
    rootRouter.pop();
    expect(history.currentUri()).toBe("/home/dashboard");
  });

  // `/home` has no third piece and falls back to the dashboard. `/home/dashboard/gallery` names a
  // section that wants an id but has none, so the section's own page is the target.
  it.each([
    ["/home", "/home/dashboard"],
    ["/home/dashboard/gallery", "/home/dashboard/gallery"],
  ])("back from the short path %s still names a dashboard page", (path, target) => {
    expect(backTargetFor(path)).toBe(target);
  });

  // The id with a space shows that ids are encoded when put into a path: `R 1` becomes `R%201`.
  it.each([
    [
      "the artist",
      (c: ArtworkPageController) => c.onArtistTap(minimalArtist("R 1")),
      "/home/dashboard/artists/R%201",
    ],
    [
      "the gallery",
      (c: ArtworkPageController) => c.onGalleryTap("G1"),
      "/home/dashboard/gallery/G1",
    ],
  ])("opens %s above the artwork, coming back to it", (_case, tap, target) => {
    const path = "/home/dashboard/popular/artworks/W1";
    const { controller, history, rootRouter } = page({ path });
    tap(controller);
    expect(history.uris).toEqual([path, target]);

    // The artwork's path was passed as `backPath`, so popping returns to it under the section it
    // was opened from, here `popular`.
    rootRouter.pop();
    expect(history.currentUri()).toBe(path);
  });
});
