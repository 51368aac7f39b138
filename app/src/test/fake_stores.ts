import type { NavigationOptions } from "../shared/locations/router_delegate";
import {
  type ArticleFields,
  ArticleObject,
  ArtistObject,
  type ArtworkFields,
  ArtworkObject,
  type EventFields,
  EventObject,
  UserProfileObject,
} from "../shared/model";
import { Observable } from "../shared/providers/observable";
import type { DashboardStore, Navigator } from "../app/pages/home/home_tab_page_controller";
import type { SectionStore } from "../app/pages/section/section_page_controller";
import type { LoadingList } from "../app/providers/data_store";

/** A store operation that records its calls. */
function paging() {
  return vi.fn(() => Promise.resolve());
}

/** The lists and operations the dashboard and section pages read, with lists the test fills. */
export class FakeDataStore extends Observable implements DashboardStore, SectionStore {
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

  readonly loadMoreEvents = paging();
  readonly loadMoreRecommended = paging();
  readonly loadMoreLastArticles = paging();
  readonly loadMoreArtistsToDiscover = paging();
  readonly loadMoreSavedArtwors = paging();
  readonly loadMoreStartToCollect = paging();
  readonly loadMoreAdvisors = paging();
  readonly loadMoreTrending = paging();
  readonly reloadSavedArtworks = paging();
  readonly reloadData = paging();

  hasLoaded(list: LoadingList): boolean {
    return !this.stillLoading.has(list);
  }
}

export interface Move {
  router: "root" | "nearest";
  uri: string;
  backPath?: string;
  /** The move took the place of the current entry. */
  replaced?: true;
}

/** The root and nearest routers, writing every move into one list. */
export function recordingRouters() {
  const moves: Move[] = [];
  const recorder = (router: Move["router"]): Navigator & { replace(uri: string): void } => ({
    go: (uri: string, options?: NavigationOptions) =>
      moves.push({ router, uri, ...(options?.backPath === undefined ? {} : options) }),
    replace: (uri: string) => moves.push({ router, uri, replaced: true }),
  });
  return { moves, rootRouter: recorder("root"), router: recorder("nearest") };
}

export const artwork = (uid: string, fields: ArtworkFields = {}) =>
  new ArtworkObject({ uid, categories: [], ...fields });
export const event = (uid: string, fields: EventFields = {}) => new EventObject({ uid, ...fields });
export const article = (uid: string, fields: ArticleFields = {}) =>
  new ArticleObject({ uid, ...fields });
export const artist = (uid: string) => new ArtistObject({ uid });
export const advisor = (uid: string) => new UserProfileObject({ uid });
