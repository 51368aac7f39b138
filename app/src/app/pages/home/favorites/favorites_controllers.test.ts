import { Observable } from "../../../../shared/helpers/observable";
import type {
  NavigationOptions,
  NestedRouterDelegate,
} from "../../../../shared/locations/router_delegate";
import type { FirestoreObject } from "../../../../shared/model";
import { makeArtist, makeArtwork, makeEvent, makeGallery } from "../../../../test/fixtures";
import { FavoritesArtistsTabPageController } from "./favorites_artists_tab_page_controller";
import { FavoritesArtworksTabPageController } from "./favorites_artworks_tab_page_controller";
import { FavoritesEventsTabPageController } from "./favorites_events_tab_page_controller";
import { FavoritesGalleriesTabPageController } from "./favorites_galleries_tab_page_controller";
import type {
  FavoritesListController,
  FavoritesListDependencies,
  FavoritesStore,
} from "./favorites_list_controller";
import { favoritesIndexFor, FavoritesTabPageController } from "./favorites_tab_page_controller";

const operation = () => vi.fn(() => Promise.resolve());

function fakeStore() {
  return {
    savedArtworks: [makeArtwork({ uid: "w1" })],
    savedArtists: [makeArtist({ uid: "a1" })],
    savedGalleries: [makeGallery({ uid: "g1" })],
    savedEvents: [makeEvent({ uid: "e1" })],
    loadMoreSavedArtwors: operation(),
    loadMoreSavedArtists: operation(),
    loadMoreSavedGalleries: operation(),
    loadMoreSavedEvents: operation(),
    reloadSavedArtworks: operation(),
    reloadSavedArtists: operation(),
    reloadSavedGalleries: operation(),
    reloadSavedEvents: operation(),
  } satisfies FavoritesStore;
}

describe("favourites tab", () => {
  it.each([
    ["/home/favorites", 0],
    ["/home/favorites/artworks/W1", 0],
    ["/home/favorites/artists", 1],
    ["/home/favorites/gallery/G1", 2],
    ["/home/favorites/events/E1", 3],
    ["/home/favorites/recent", 4],
    ["/", 0],
    ["/home/dashboard/events", 0],
  ])("selects for %s the tab %i", (location, index) => {
    expect(favoritesIndexFor(location)).toBe(index);
  });

  function setUp(user: { isAnonymous: boolean } | null, hasView = true) {
    const moves: string[] = [];
    const router = {
      hasView,
      replace: (path: string) => moves.push(`replace ${path}`),
      dispose: vi.fn(),
    };
    const rootRouter = {
      currentPath: "/home/favorites/events/E1",
      go: (path: string) => moves.push(`go ${path}`),
    };
    const controller = new FavoritesTabPageController({
      rootRouter,
      createRouter: () => router as unknown as NestedRouterDelegate,
      userProvider: { currentUser: user },
    });
    const logs = vi.spyOn(console, "log").mockImplementation(() => {});
    controller.attach(() => {});
    controller.initState();
    controller.didChangeDependencies();
    return { controller, moves, router, logs };
  }

  it("follows the path it opens at, and says so on the console", () => {
    const { controller, logs } = setUp({ isAnonymous: false });
    expect(controller.index).toBe(3);
    expect(logs).toHaveBeenCalledWith("Update index for /home/favorites/events/E1");
    logs.mockRestore();
  });

  it.each([
    [0, "replace /home/favorites/artworks"],
    [1, "replace /home/favorites/artists"],
    [2, "replace /home/favorites/gallery"],
    [3, "replace /home/favorites/events"],
  ])("moves the nested router in place for tab %i", (index, move) => {
    const { controller, moves, logs } = setUp({ isAnonymous: false });
    controller.navigateTo(index);
    expect(moves).toEqual([move]);
    expect(controller.index).toBe(index);
    logs.mockRestore();
  });

  it("changes no location for a tab that does not exist, or before its router is drawn", () => {
    const shown = setUp({ isAnonymous: false });
    shown.controller.navigateTo(5);
    const hidden = setUp({ isAnonymous: false }, false);
    hidden.controller.navigateTo(1);
    expect([...shown.moves, ...hidden.moves]).toEqual([]);
    expect(hidden.controller.index).toBe(1);
    shown.logs.mockRestore();
  });

  it.each([
    ["a registered user", { isAnonymous: false }, true],
    ["an anonymous visitor", { isAnonymous: true }, false],
    ["nobody", null, false],
  ])("offers the lists to %s: %s", (_case, user, registered) => {
    const { controller, logs } = setUp(user);
    expect(controller.isRegistered).toBe(registered);
    logs.mockRestore();
  });

  it("leads to the sign-in page, and lets its router go when it closes", () => {
    const { controller, moves, router, logs } = setUp({ isAnonymous: true });
    controller.signIn();
    expect(moves).toEqual(["go /auth/login"]);
    controller.detach();
    controller.dispose();
    expect(router.dispose).toHaveBeenCalled();
    logs.mockRestore();
  });
});

type AnyList = FavoritesListController<FirestoreObject>;
type Make = (deps: FavoritesListDependencies) => AnyList;

/** A scrolling element whose content is `content` pixels tall in a 500-pixel window. */
function scroller(content: number) {
  return {
    scrollTop: 0,
    scrollHeight: content,
    clientHeight: 500,
    addEventListener: () => {},
    removeEventListener: () => {},
  };
}

describe("favourites lists", () => {
  // Each page: how it is made, its next page, its reload (the works' only on coming back), the
  // path of its record w1 and its own path.
  const pages: [
    string,
    Make,
    keyof FavoritesStore,
    keyof FavoritesStore,
    boolean,
    string,
    string,
  ][] = [
    [
      "works",
      (deps) => new FavoritesArtworksTabPageController(deps),
      "loadMoreSavedArtwors",
      "reloadSavedArtworks",
      false,
      "/home/favorites/artworks/w1",
      "/home/favorites/artworks",
    ],
    [
      "artists",
      (deps) => new FavoritesArtistsTabPageController(deps),
      "loadMoreSavedArtists",
      "reloadSavedArtists",
      true,
      "/home/favorites/artists/a1",
      "/home/favorites/artists",
    ],
    [
      "galleries",
      (deps) => new FavoritesGalleriesTabPageController(deps),
      "loadMoreSavedGalleries",
      "reloadSavedGalleries",
      true,
      "/home/favorites/gallery/g1",
      "/home/favorites/gallery",
    ],
    [
      "events",
      (deps) => new FavoritesEventsTabPageController(deps),
      "loadMoreSavedEvents",
      "reloadSavedEvents",
      true,
      "/home/favorites/events/e1",
      "/home/favorites/events",
    ],
  ];

  /** The root router's path, told to its listeners as it moves. */
  class FakeRootRouter extends Observable {
    constructor(public currentPath: string) {
      super();
    }
    readonly moves: { path: string; backPath?: string }[] = [];
    go(path: string, options?: NavigationOptions) {
      this.moves.push({ path, ...options });
    }
    moveTo(path: string) {
      this.currentPath = path;
      this.notifyListeners();
    }
  }

  function start(make: Make, at = "/home/favorites") {
    const store = fakeStore();
    const rootRouter = new FakeRootRouter(at);
    const controller = make({ dataStore: store, rootRouter });
    controller.attach(() => {});
    controller.initState();
    return { store, controller, moves: rootRouter.moves, rootRouter };
  }

  const reloads = [
    "reloadSavedArtworks",
    "reloadSavedArtists",
    "reloadSavedGalleries",
    "reloadSavedEvents",
  ] as const;

  it.each(pages)(
    "the %s page reloads on opening only its own list, if any",
    (_page, make, _more, reload, onOpen) => {
      const { store } = start(make);
      for (const name of reloads) {
        expect(store[name]).toHaveBeenCalledTimes(name === reload && onOpen ? 1 : 0);
      }
    },
  );

  it.each(pages)(
    "the %s page reloads its list when the visitor comes back to it, once",
    (_page, make, _more, reload, onOpen, recordPath, ownPath) => {
      const { store, rootRouter, controller } = start(make, ownPath);
      const opened = onOpen ? 1 : 0;
      rootRouter.moveTo(ownPath);
      expect(store[reload]).toHaveBeenCalledTimes(opened);
      // A record opened over the tab, unliked there, then Back.
      rootRouter.moveTo(recordPath);
      rootRouter.moveTo(ownPath);
      rootRouter.moveTo(ownPath);
      expect(store[reload]).toHaveBeenCalledTimes(opened + 1);
      controller.dispose();
      rootRouter.moveTo("/home/dashboard");
      rootRouter.moveTo(ownPath);
      expect(store[reload]).toHaveBeenCalledTimes(opened + 1);
    },
  );

  it.each(pages)(
    "the %s page asks for its next page within 100 px of the end only",
    (_page, make, loadMore) => {
      const { store, controller } = start(make);
      const element = scroller(2000);
      controller.scrollController.attach(element as unknown as HTMLElement);
      element.scrollTop = 1399;
      controller.scrolled();
      expect(store[loadMore]).not.toHaveBeenCalled();
      element.scrollTop = 1400;
      controller.scrolled();
      expect(store[loadMore]).toHaveBeenCalledTimes(1);
    },
  );

  it.each(pages)(
    "the %s page opens a record above the tab and comes back to it",
    (_page, make, _more, _reload, _onOpen, path, backPath) => {
      const { controller, moves } = start(make);
      const [first] = controller.items;
      if (first === undefined) throw new Error("the store's list is empty");
      controller.openItem(first);
      // A placeholder whose id is lost cannot be opened.
      controller.openItem(makeArtwork({ uid: "" }));
      expect(moves).toEqual([{ path, backPath }]);
    },
  );
});
