import type { NavigationOptions } from "../../../shared/locations/router_delegate";
import type {
  ArticleObject,
  ArtistObject,
  ArtworkObject,
  EventObject,
  UserProfileObject,
} from "../../../shared/model";
import { Controller } from "../../../shared/helpers/widget_view";
import { ScrollController } from "../../../shared/helpers/scroll_controller";
import { type Announcer, sameElements } from "../../../shared/helpers/use_store";
import { favoritesPaths, pathFor, sectionPaths, tabPaths } from "../../paths/app_paths";
import type { DataStore } from "../../providers/data_store";
import { type SectionId, sectionIds } from "./dashboard_layout";

/** What the dashboard reads of the app-wide data store. */
export type DashboardStore = Pick<
  DataStore,
  | "events"
  | "recommended"
  | "lastArticles"
  | "artistsToDiscover"
  | "savedArtworks"
  | "startToCollectData"
  | "advisors"
  | "loadMoreEvents"
  | "loadMoreRecommended"
  | "loadMoreLastArticles"
  | "loadMoreArtistsToDiscover"
  | "loadMoreSavedArtwors"
  | "loadMoreStartToCollect"
  | "loadMoreAdvisors"
  | "reloadSavedArtworks"
  | "reloadData"
  | "hasLoaded"
  | "addListener"
  | "removeListener"
>;

/** A router the dashboard moves: the root one or the nearest one. */
export interface Navigator {
  go(uri: string, options?: NavigationOptions): void;
}

export interface HomeTabPageDependencies {
  dataStore: DashboardStore;
  rootRouter: Navigator;
  /** The nearest router: the home shell's tab router. */
  router: Navigator;
  /** The device clock; featured events are those whose featuring has not expired yet. */
  now?: () => Date;
}

/** A titled strip of one store list. */
export interface StripSection<K extends SectionId, T> {
  id: K;
  titleKey: string;
  items: T[];
  /** Tapping the title or the see-all link; absent when the title is plain text. */
  onTitleTap?: () => void;
  /** The first page is on its way: an empty strip shows placeholders, not "nothing". */
  loading: boolean;
  onLoadMore: () => void;
  onItemTap: (item: T) => void;
}

export interface CalendarSection {
  id: "calendar";
  onTap: () => void;
}

export type DashboardSection =
  | StripSection<"featured", EventObject>
  | StripSection<"events", EventObject>
  | CalendarSection
  | StripSection<"recommended", ArtworkObject>
  | StripSection<"news", ArticleObject>
  | StripSection<"artists", ArtistObject>
  | StripSection<"saved", ArtworkObject>
  | StripSection<"collect", ArtworkObject>
  | StripSection<"advisors", UserProfileObject>;

/** Events still featured at `now`: those with a featuring expiry after it, in list order. */
export function featuredEventsAt(events: readonly EventObject[], now: Date): EventObject[] {
  const moment = now.getTime();
  return events.filter(
    (event) => event.featuredExpiry !== undefined && event.featuredExpiry.getTime() > moment,
  );
}

/** A strip that is drawn only once its list has something. */
function shownWithContent<S extends { items: readonly unknown[] }>(section: S): S | null {
  return section.items.length === 0 ? null : section;
}

/**
 * Whether two readings of a section draw the same: the same records in the same order, the
 * same loading state. Titles and handlers are fixed per section.
 */
export function sameSection(a: DashboardSection | null, b: DashboardSection | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.id === "calendar" || b.id === "calendar") return a.id === b.id;
  return a.id === b.id && a.loading === b.loading && sameElements<unknown>(a.items, b.items);
}

/**
 * The dashboard: a column of strips over the app-wide data store. It holds no data: every
 * drawing reads the store's lists anew.
 */
export class HomeTabPageController extends Controller<object> {
  readonly scrollController = new ScrollController("vertical");
  private store: DashboardStore | null = null;
  private readonly now: () => Date;
  /** The featured row as it was when a refresh started, shown until the new one has come. */
  private featuredBeforeRefresh: EventObject[] = [];
  /** Whether the refresh's events reload has started: once it has loaded, the new row shows. */
  private refreshReloading = false;

  constructor(private readonly deps: HomeTabPageDependencies) {
    super({});
    this.now = deps.now ?? (() => new Date());
  }

  /** What announces the store's changes; each strip follows its own section through it. */
  get changes(): Announcer {
    return this.deps.dataStore;
  }

  get dataStore(): DashboardStore {
    if (this.store === null) throw new Error("The dashboard read its data store before it started");
    return this.store;
  }

  override initState(): void {
    const store = this.deps.dataStore;
    this.store = store;
    // The saved list follows likes made elsewhere; recommended picks may not have come yet.
    void store.reloadSavedArtworks();
    void store.loadMoreRecommended();
  }

  get featuredEvents(): EventObject[] {
    return featuredEventsAt(this.dataStore.events, this.now());
  }

  /** Pull-to-refresh: resolves once the store has started over, then draws again. */
  async refresh(): Promise<void> {
    this.featuredBeforeRefresh = this.featuredEvents;
    this.refreshReloading = false;
    await this.dataStore.reloadData();
    // Nothing was read again (no profile yet): nothing to wait for.
    if (!this.refreshReloading && this.dataStore.hasLoaded("events")) {
      this.featuredBeforeRefresh = [];
    }
    this.setState();
  }

  /** The sections to draw, top to bottom; a section that is shown only with content is left out. */
  sections(): DashboardSection[] {
    return sectionIds.map((id) => this.section(id)).filter((section) => section !== null);
  }

  /**
   * One section as the store holds it now, or null while it is left out. Each strip draws from
   * this alone, so reading one section reads only its own list.
   */
  section(id: SectionId): DashboardSection | null {
    const store = this.dataStore;
    // Sections shown only with content stay out while they load, except the featured row: it
    // comes first, and holding its place keeps everything under it still when the events come.
    switch (id) {
      case "featured": {
        const loading = !store.hasLoaded("events");
        // The picture at the top stays while a pull-to-refresh reads the events again.
        if (loading) this.refreshReloading = true;
        else if (this.refreshReloading) this.featuredBeforeRefresh = [];
        const kept = this.featuredBeforeRefresh.length > 0;
        const featured = kept
          ? this.featuredBeforeRefresh
          : featuredEventsAt(store.events, this.now());
        return featured.length === 0 && !loading
          ? null
          : {
              id,
              titleKey: "home_une",
              items: featured,
              loading: loading && !kept,
              onLoadMore: this.loadMoreEvents,
              onItemTap: this.openEvent,
            };
      }
      case "events":
        return {
          id,
          titleKey: "home_artfairs",
          items: store.events,
          loading: !store.hasLoaded("events"),
          onTitleTap: this.openEvents,
          onLoadMore: this.loadMoreEvents,
          onItemTap: this.openEvent,
        };
      case "calendar":
        return { id, onTap: this.openCalendar };
      case "recommended":
        return shownWithContent({
          id,
          titleKey: "home_recommended",
          items: store.recommended,
          loading: false,
          onTitleTap: this.openRecommended,
          onLoadMore: this.loadMoreRecommended,
          onItemTap: this.openRecommendedArtwork,
        });
      case "news":
        return shownWithContent({
          id,
          titleKey: "home_news",
          items: store.lastArticles,
          loading: false,
          onLoadMore: this.loadMoreLastArticles,
          onItemTap: this.openArticle,
        });
      case "artists":
        return shownWithContent({
          id,
          titleKey: "home_artists_to_discover",
          items: store.artistsToDiscover,
          loading: false,
          onLoadMore: this.loadMoreArtistsToDiscover,
          onItemTap: this.openArtist,
        });
      case "saved":
        return shownWithContent({
          id,
          titleKey: "home_saved",
          items: store.savedArtworks,
          loading: false,
          onTitleTap: this.openSavedArtworks,
          onLoadMore: this.loadMoreSavedArtworks,
          onItemTap: this.openSavedArtwork,
        });
      case "collect":
        return {
          id,
          titleKey: "home_collect",
          items: store.startToCollectData,
          loading: !store.hasLoaded("startToCollect"),
          onTitleTap: this.openStartToCollect,
          onLoadMore: this.loadMoreStartToCollect,
          onItemTap: this.openStartToCollectArtwork,
        };
      case "advisors":
        return {
          id,
          titleKey: "home_advisors",
          items: store.advisors,
          loading: !store.hasLoaded("advisors"),
          onTitleTap: this.openAdvisors,
          onLoadMore: this.loadMoreAdvisors,
          onItemTap: this.openAdvisor,
        };
    }
  }

  // Paging: strips ask and do not wait; the store announces what arrives.
  readonly loadMoreEvents = () => void this.dataStore.loadMoreEvents();
  readonly loadMoreRecommended = () => void this.dataStore.loadMoreRecommended();
  readonly loadMoreLastArticles = () => void this.dataStore.loadMoreLastArticles();
  readonly loadMoreArtistsToDiscover = () => void this.dataStore.loadMoreArtistsToDiscover();
  readonly loadMoreSavedArtworks = () => void this.dataStore.loadMoreSavedArtwors();
  readonly loadMoreStartToCollect = () => void this.dataStore.loadMoreStartToCollect();
  readonly loadMoreAdvisors = () => void this.dataStore.loadMoreAdvisors();

  // Titles and see-all links.
  readonly openEvents = () => this.deps.rootRouter.go(sectionPaths.events);
  readonly openCalendar = () => this.deps.rootRouter.go(sectionPaths.calendar);
  readonly openRecommended = () => this.deps.rootRouter.go(sectionPaths.recommended);
  readonly openStartToCollect = () => this.deps.rootRouter.go(sectionPaths.startToCollect);
  readonly openAdvisors = () => this.deps.rootRouter.go(sectionPaths.advisors);
  /** The favourites are a tab of the shell: its own router switches to it. */
  readonly openSavedArtworks = () => this.deps.router.go(favoritesPaths.artworks);

  // Tiles.
  readonly openEvent = (event: EventObject) =>
    this.openRecord(event.uid, (id) => pathFor("event", id), sectionPaths.events);
  readonly openRecommendedArtwork = (artwork: ArtworkObject) =>
    this.openRecord(
      artwork.uid,
      (id) => pathFor("artwork", id, { under: "recommended" }),
      sectionPaths.recommended,
    );
  readonly openArticle = (article: ArticleObject) =>
    this.openRecord(
      article.userId,
      (id) => pathFor("advisor", id, { tab: "articles" }),
      sectionPaths.advisors,
    );
  readonly openArtist = (artist: ArtistObject) =>
    this.openRecord(artist.uid, (id) => pathFor("artist", id), tabPaths.dashboard);
  readonly openSavedArtwork = (artwork: ArtworkObject) =>
    this.openRecord(
      artwork.uid,
      (id) => pathFor("artwork", id, { under: "favorites" }),
      favoritesPaths.artworks,
    );
  readonly openStartToCollectArtwork = (artwork: ArtworkObject) =>
    this.openRecord(
      artwork.uid,
      (id) => pathFor("artwork", id, { under: "startToCollect" }),
      sectionPaths.startToCollect,
    );
  readonly openAdvisor = (advisor: UserProfileObject) =>
    this.openRecord(advisor.uid, (id) => pathFor("advisor", id), sectionPaths.advisors);

  /** A record without an id has no page to open. */
  private openRecord(id: string | undefined, path: (id: string) => string, backPath: string) {
    if (id === undefined || id === "") return;
    this.deps.rootRouter.go(path(id), { backPath });
  }
}
