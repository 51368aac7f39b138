import type { RouteResolution } from "../shared/locations/route_resolution";
import type { NavigationOptions, Router } from "../shared/locations/router_delegate";
import type {
  ArticleObject,
  ArtistObject,
  ArtworkObject,
  EventObject,
  GalleryObject,
  UserProfileObject,
} from "../shared/model";
import { Observable } from "../shared/helpers/observable";
import type { FavoritesStore } from "../app/pages/home/favorites/favorites_list_controller";
import type { DashboardStore } from "../app/pages/home/home_tab_page_controller";
import type { SectionStore } from "../app/pages/section/section_page_controller";
import type { LoadingList } from "../app/providers/data_store";
import { minimalUserProfile } from "./fixtures";

/** A store operation that records its calls. */
function paging() {
  return vi.fn(() => Promise.resolve());
}

/** The lists and operations the dashboard, section and favourites pages read, filled by tests. */
export class FakeDataStore
  extends Observable
  implements DashboardStore, SectionStore, FavoritesStore
{
  events: EventObject[] = [];
  recommended: ArtworkObject[] = [];
  lastArticles: ArticleObject[] = [];
  artistsToDiscover: ArtistObject[] = [];
  savedArtworks: ArtworkObject[] = [];
  startToCollectData: ArtworkObject[] = [];
  advisors: UserProfileObject[] = [];
  popularTrendingData: ArtworkObject[] = [];
  /** The lists whose first page has not come yet; every list has, unless a test says. */
  readonly stillLoading = new Set<LoadingList>();
  savedArtists: ArtistObject[] = [];
  savedGalleries: GalleryObject[] = [];
  savedEvents: EventObject[] = [];

  readonly loadMoreEvents = paging();
  readonly loadMoreRecommended = paging();
  readonly loadMoreLastArticles = paging();
  readonly loadMoreArtistsToDiscover = paging();
  readonly loadMoreSavedArtwors = paging();
  readonly loadMoreStartToCollect = paging();
  readonly loadMoreAdvisors = paging();
  readonly loadMoreTrending = paging();
  readonly reloadSavedArtworks = paging();
  readonly loadMoreSavedArtists = paging();
  readonly loadMoreSavedGalleries = paging();
  readonly loadMoreSavedEvents = paging();
  readonly reloadSavedArtists = paging();
  readonly reloadSavedGalleries = paging();
  readonly reloadSavedEvents = paging();
  readonly reloadData = paging();

  hasLoaded(list: LoadingList): boolean {
    return !this.stillLoading.has(list);
  }
}

/** Who is signed in: a registered account, an anonymous visitor, or nobody. */
export type Account = "registered" | "anonymous" | "none";

/**
 * The user store as pages and stores read it. `profile` is the account's profile record;
 * null when the account's profile has not arrived yet.
 */
export class FakeUserProvider extends Observable {
  currentUser: { uid: string; isAnonymous: boolean } | null;
  userProfile: UserProfileObject | undefined;

  constructor(account: Account = "registered", profile?: UserProfileObject | null) {
    super();
    const fallback = account === "none" ? undefined : minimalUserProfile();
    this.userProfile = profile === null ? undefined : (profile ?? fallback);
    this.currentUser =
      account === "none"
        ? null
        : { uid: this.userProfile?.uid ?? "user-1", isAnonymous: account === "anonymous" };
  }

  /** A new profile arrives (undefined: the user signed out), as the live document would say. */
  signIn(profile: UserProfileObject | undefined): void {
    this.userProfile = profile;
    this.notifyListeners();
  }
}

export type RouterName = "root" | "nearest";

export type Move =
  | { router: RouterName; uri: string; backPath?: string; replaced?: true }
  | { router: RouterName; popped: true; uri?: undefined };

/** A router that writes every move into a list instead of making it; its path never changes. */
class RecordingRouter extends Observable implements Router {
  constructor(
    private readonly name: RouterName,
    private readonly moves: Move[],
    readonly currentUri: string,
  ) {
    super();
  }

  get currentPath(): string {
    return this.currentUri.split("?")[0] ?? "";
  }

  /** As if the visitor came from elsewhere in the app. */
  readonly historyLength = 2;

  get resolution(): RouteResolution {
    throw new Error("A recording router resolves no routes: render at a path for a real router");
  }

  go(uri: string, options?: NavigationOptions): void {
    this.moves.push({
      router: this.name,
      uri,
      ...(options?.backPath === undefined ? {} : options),
    });
  }

  replace(uri: string): void {
    this.moves.push({ router: this.name, uri, replaced: true });
  }

  pop(): void {
    this.moves.push({ router: this.name, popped: true });
  }

  /** Nothing is drawn over a recorded page: closing it has nothing to undo. */
  openOverlay(): () => void {
    return () => undefined;
  }
}

/** The root and nearest routers, both at `uri`, writing every move into one list. */
export function recordingRouters(uri = "/") {
  const moves: Move[] = [];
  return {
    moves,
    rootRouter: new RecordingRouter("root", moves, uri) as Router,
    router: new RecordingRouter("nearest", moves, uri) as Router,
  };
}
