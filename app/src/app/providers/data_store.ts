import type { Command } from "../../shared/commands/command";
import { type Cursor, PAGE_SIZE } from "../../shared/commands/firestore_reads";
import {
  type GetAdvisorsCommandResult,
  GetAdvisorsCommandSuccessResult,
  GetAdvisorsCommandVO,
} from "../../shared/commands/get_advisors/get_advisors_command";
import {
  type GetArtistsToDiscoverCommandResult,
  GetArtistsToDiscoverCommandSuccessResult,
  GetArtistsToDiscoverCommandVO,
} from "../../shared/commands/get_artists_to_discover/get_artists_to_discover_command";
import {
  type GetArtworksCommandResult,
  GetArtworksCommandSuccessResult,
  GetArtworksCommandVO,
} from "../../shared/commands/get_artworks/get_artworks_command";
import {
  type GetCategoriesCommandResult,
  GetCategoriesCommandSuccessResult,
  GetCategoriesCommandVO,
} from "../../shared/commands/get_categories/get_categories_command";
import {
  type GetEventsCommandResult,
  GetEventsCommandSuccessResult,
  GetEventsCommandVO,
} from "../../shared/commands/get_events/get_events_command";
import {
  type GetLastArticlesCommandResult,
  GetLastArticlesCommandSuccessResult,
  GetLastArticlesCommandVO,
} from "../../shared/commands/get_last_articles/get_last_articles_command";
import {
  type GetRandomArtworksCommandFailedResult,
  GetRandomArtworksCommandSuccessResult,
  GetRandomArtworksCommandVO,
} from "../../shared/commands/get_random_artworks/get_random_artworks_command";
import {
  type GetSavedArtistsCommandResult,
  GetSavedArtistsCommandSuccessResult,
  GetSavedArtistsCommandVO,
} from "../../shared/commands/get_saved_artists/get_saved_artists_command";
import {
  type GetSavedArtworksCommandResult,
  GetSavedArtworksCommandSuccessResult,
  GetSavedArtworksCommandVO,
} from "../../shared/commands/get_saved_artworks/get_saved_artworks_command";
import {
  type GetSavedEventsCommandResult,
  GetSavedEventsCommandSuccessResult,
  GetSavedEventsCommandVO,
} from "../../shared/commands/get_saved_events/get_saved_events_command";
import {
  type GetSavedGalleriesCommandResult,
  GetSavedGalleriesCommandSuccessResult,
  GetSavedGalleriesCommandVO,
} from "../../shared/commands/get_saved_galleries/get_saved_galleries_command";
import {
  type RefreshCacheCommandResult,
  RefreshCacheCommandVO,
} from "../../shared/commands/refresh_cache/refresh_cache_command";
import {
  ArticleObject,
  ArtistObject,
  ArtworkObject,
  type CategoryObject,
  EventObject,
  type FirestoreObject,
  GalleryObject,
  UserProfileObject,
} from "../../shared/model";
import type { CacheProvider } from "../../shared/providers/cache_provider";
import { Observable } from "../../shared/providers/observable";
import { PagedIds } from "./paged_ids";

/** What the store needs of the signed-in user store. */
export interface UserStore {
  readonly userProfile?: UserProfileObject;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface DataStoreHandles {
  readonly cacheProvider: CacheProvider;
  readonly userProvider: UserStore;
  readonly refreshCacheCommand: Command<RefreshCacheCommandVO, RefreshCacheCommandResult>;
  readonly getEventsCommand: Command<GetEventsCommandVO, GetEventsCommandResult>;
  readonly getArtworksCommand: Command<GetArtworksCommandVO, GetArtworksCommandResult>;
  readonly getRandomArtworksCommand: Command<
    GetRandomArtworksCommandVO,
    GetRandomArtworksCommandSuccessResult | GetRandomArtworksCommandFailedResult
  >;
  readonly getAdvisorsCommand: Command<GetAdvisorsCommandVO, GetAdvisorsCommandResult>;
  readonly getSavedArtworksCommand: Command<
    GetSavedArtworksCommandVO,
    GetSavedArtworksCommandResult
  >;
  readonly getSavedArtistsCommand: Command<GetSavedArtistsCommandVO, GetSavedArtistsCommandResult>;
  readonly getSavedGalleriesCommand: Command<
    GetSavedGalleriesCommandVO,
    GetSavedGalleriesCommandResult
  >;
  readonly getSavedEventsCommand: Command<GetSavedEventsCommandVO, GetSavedEventsCommandResult>;
  readonly getLastArticlesCommand: Command<GetLastArticlesCommandVO, GetLastArticlesCommandResult>;
  readonly getArtistsToDiscoverCommand: Command<
    GetArtistsToDiscoverCommandVO,
    GetArtistsToDiscoverCommandResult
  >;
  readonly getCategoriesCommand: Command<GetCategoriesCommandVO, GetCategoriesCommandResult>;
  /** Such as "en_US" or "fr-FR". */
  readonly locale: string;
  /** A number in [0, 1); tests pin the recommended threshold with it. */
  readonly random?: () => number;
}

/** One page as the store keeps it: the records' ids and the next cursor. */
interface LoadedPage {
  readonly records: readonly FirestoreObject[];
  readonly lastDocument?: Cursor;
}

/** A page read, or undefined when the command did not succeed. */
type PageRead = (cursor: Cursor | undefined) => Promise<LoadedPage | undefined>;

const trendingOrder = "followersCount";
const startToCollectCategory = "start-to-collect";
const recommendedPageSize = 20;

/**
 * The app-wide lists behind the dashboard, the section pages, the events list and the
 * favourites. Lists hold ids only; the getters turn them into records through the cache on
 * every read, so a record updated anywhere shows up everywhere.
 */
/** The store's lists whose first answer a screen waits for. */
export type LoadingList =
  | "trending"
  | "startToCollect"
  | "events"
  | "advisors"
  | "lastArticles"
  | "artistsToDiscover"
  | "savedArtworks"
  | "savedArtists"
  | "savedGalleries"
  | "savedEvents"
  | "recommended";

export class DataStore extends Observable {
  currentProfile?: UserProfileObject;
  categories: CategoryObject[] = [];
  /** The events filter; absent or empty means every category. */
  selectedCategories?: string[];
  recommended: ArtworkObject[] = [];
  recommendedPage = -1;
  recommendedPageCount = 1;
  readonly randomThreshold: number;
  private recommendedSettled = false;

  private readonly trending = new PagedIds();
  private readonly startToCollect = new PagedIds();
  private readonly eventList = new PagedIds();
  private readonly advisorList = new PagedIds();
  private readonly lastArticleList = new PagedIds();
  private readonly artistsToDiscoverList = new PagedIds();
  private readonly savedArtworkList = new PagedIds();
  private readonly savedArtistList = new PagedIds();
  private readonly savedGalleryList = new PagedIds();
  private readonly savedEventList = new PagedIds();

  private readonly cacheProvider: CacheProvider;
  private readonly userProvider: UserStore;
  private readonly handles: DataStoreHandles;
  private disposed = false;

  constructor(handles: DataStoreHandles) {
    super();
    this.handles = handles;
    this.cacheProvider = handles.cacheProvider;
    this.userProvider = handles.userProvider;
    const random = handles.random ?? Math.random;
    this.randomThreshold = 1_500_000_000 + Math.floor(random() * 2_130_680_073);

    void handles.getCategoriesCommand
      .execute(new GetCategoriesCommandVO(handles.locale))
      .then((result) => {
        if (!(result instanceof GetCategoriesCommandSuccessResult)) return;
        this.categories = result.categories;
        this.notifyListeners();
      });
    this.currentProfile = this.userProvider.userProfile;
    void this.reloadData();
    this.userProvider.addListener(this.onUserChanged);
  }

  /**
   * Whether `list` has had its first answer since it started (over): an empty list that has
   * not is still loading.
   */
  hasLoaded(list: LoadingList): boolean {
    if (list === "recommended") return this.recommendedSettled;
    return this.pagedLists[list].settled;
  }

  private get pagedLists(): Record<Exclude<LoadingList, "recommended">, PagedIds> {
    return {
      trending: this.trending,
      startToCollect: this.startToCollect,
      events: this.eventList,
      advisors: this.advisorList,
      lastArticles: this.lastArticleList,
      artistsToDiscover: this.artistsToDiscoverList,
      savedArtworks: this.savedArtworkList,
      savedArtists: this.savedArtistList,
      savedGalleries: this.savedGalleryList,
      savedEvents: this.savedEventList,
    };
  }

  // The lists' ids and cursors, for whoever needs more than the records.
  get trendingIds(): readonly string[] {
    return this.trending.ids;
  }
  get trendingCursor(): Cursor | undefined {
    return this.trending.cursor;
  }
  get startToCollectIds(): readonly string[] {
    return this.startToCollect.ids;
  }
  get startToCollectCursor(): Cursor | undefined {
    return this.startToCollect.cursor;
  }
  get eventIds(): readonly string[] {
    return this.eventList.ids;
  }
  get eventsCursor(): Cursor | undefined {
    return this.eventList.cursor;
  }
  get advisorIds(): readonly string[] {
    return this.advisorList.ids;
  }
  get advisorsCursor(): Cursor | undefined {
    return this.advisorList.cursor;
  }
  get lastArticleIds(): readonly string[] {
    return this.lastArticleList.ids;
  }
  get lastArticlesCursor(): Cursor | undefined {
    return this.lastArticleList.cursor;
  }
  get artistsToDiscoverIds(): readonly string[] {
    return this.artistsToDiscoverList.ids;
  }
  get artistsToDiscoverCursor(): Cursor | undefined {
    return this.artistsToDiscoverList.cursor;
  }
  get savedArtworkIds(): readonly string[] {
    return this.savedArtworkList.ids;
  }
  get savedArtworksCursor(): Cursor | undefined {
    return this.savedArtworkList.cursor;
  }
  get savedArtistIds(): readonly string[] {
    return this.savedArtistList.ids;
  }
  get savedArtistsCursor(): Cursor | undefined {
    return this.savedArtistList.cursor;
  }
  get savedGalleryIds(): readonly string[] {
    return this.savedGalleryList.ids;
  }
  get savedGalleriesCursor(): Cursor | undefined {
    return this.savedGalleryList.cursor;
  }
  get savedEventIds(): readonly string[] {
    return this.savedEventList.ids;
  }
  get savedEventsCursor(): Cursor | undefined {
    return this.savedEventList.cursor;
  }

  // The records of the lists. These run on every redraw: a map lookup per id, nothing more.
  get popularTrendingData(): ArtworkObject[] {
    return this.records(this.trending, this.cacheProvider.artworkCache, artworkPlaceholder);
  }
  get startToCollectData(): ArtworkObject[] {
    return this.records(this.startToCollect, this.cacheProvider.artworkCache, artworkPlaceholder);
  }
  get events(): EventObject[] {
    return this.records(this.eventList, this.cacheProvider.eventCache, eventPlaceholder);
  }
  get advisors(): UserProfileObject[] {
    return this.records(this.advisorList, this.cacheProvider.userProfileCache, userPlaceholder);
  }
  get lastArticles(): ArticleObject[] {
    return this.records(this.lastArticleList, this.cacheProvider.articleCache, articlePlaceholder);
  }
  get artistsToDiscover(): ArtistObject[] {
    return this.records(
      this.artistsToDiscoverList,
      this.cacheProvider.artistCache,
      artistPlaceholder,
    );
  }
  get savedArtworks(): ArtworkObject[] {
    return this.records(this.savedArtworkList, this.cacheProvider.artworkCache, artworkPlaceholder);
  }
  get savedArtists(): ArtistObject[] {
    return this.records(this.savedArtistList, this.cacheProvider.artistCache, artistPlaceholder);
  }
  get savedGalleries(): GalleryObject[] {
    return this.records(this.savedGalleryList, this.cacheProvider.galleryCache, galleryPlaceholder);
  }
  get savedEvents(): EventObject[] {
    return this.records(this.savedEventList, this.cacheProvider.eventCache, eventPlaceholder);
  }

  /** Empties the cache and reloads every list; resolves once the cache is flushed. */
  async reloadData(): Promise<void> {
    console.log("<<DataStore - Reload Data>>");
    await this.cacheProvider.flushCache();
    void this.reloadTrending();
    void this.reloadStartToCollect();
    void this.reloadEvents();
    void this.reloadRecommended();
    void this.reloadAdvisors();
    void this.reloadSavedArtworks();
    void this.reloadSavedArtists();
    void this.reloadSavedEvents();
    void this.reloadSavedGalleries();
    void this.reloadLastArticles();
    void this.reloadArtistsToDiscover();
  }

  reloadTrending(): Promise<void> {
    return this.reload(this.trending, () => this.loadMoreTrending());
  }
  reloadStartToCollect(): Promise<void> {
    return this.reload(this.startToCollect, () => this.loadMoreStartToCollect());
  }
  /** Sets the events filter (cleared when called without one) and reloads the events. */
  reloadEvents({ selectedCategories }: { selectedCategories?: string[] } = {}): Promise<void> {
    return this.reload(this.eventList, () => {
      this.selectedCategories = selectedCategories;
      return this.loadMoreEvents();
    });
  }
  reloadAdvisors(): Promise<void> {
    return this.reload(this.advisorList, () => this.loadMoreAdvisors());
  }
  reloadLastArticles(): Promise<void> {
    return this.reload(this.lastArticleList, () => this.loadMoreLastArticles());
  }
  reloadArtistsToDiscover(): Promise<void> {
    return this.reload(this.artistsToDiscoverList, () => this.loadMoreArtistsToDiscover());
  }
  reloadSavedArtworks(): Promise<void> {
    return this.reload(this.savedArtworkList, () => this.loadMoreSavedArtwors());
  }
  reloadSavedArtists(): Promise<void> {
    return this.reload(this.savedArtistList, () => this.loadMoreSavedArtists());
  }
  reloadSavedGalleries(): Promise<void> {
    return this.reload(this.savedGalleryList, () => this.loadMoreSavedGalleries());
  }
  reloadSavedEvents(): Promise<void> {
    return this.reload(this.savedEventList, () => this.loadMoreSavedEvents());
  }

  loadMoreTrending(): Promise<void> {
    return this.loadMore(this.trending, true, async (lastDocument) => {
      const vo = new GetArtworksCommandVO({
        orderBy: trendingOrder,
        lastDocument,
        limit: PAGE_SIZE,
      });
      const result = await this.handles.getArtworksCommand.execute(vo);
      if (!(result instanceof GetArtworksCommandSuccessResult)) return undefined;
      return { records: result.artworks, lastDocument: result.lastDocument };
    });
  }

  loadMoreStartToCollect(): Promise<void> {
    return this.loadMore(this.startToCollect, true, async (lastDocument) => {
      const vo = new GetArtworksCommandVO({
        category: startToCollectCategory,
        lastDocument,
        limit: PAGE_SIZE,
      });
      const result = await this.handles.getArtworksCommand.execute(vo);
      if (!(result instanceof GetArtworksCommandSuccessResult)) return undefined;
      return { records: result.artworks, lastDocument: result.lastDocument };
    });
  }

  loadMoreEvents(): Promise<void> {
    return this.loadMore(this.eventList, true, async (lastDocument) => {
      const vo = new GetEventsCommandVO({
        lastDocument,
        limit: PAGE_SIZE,
        categories: this.selectedCategories,
      });
      const result = await this.handles.getEventsCommand.execute(vo);
      if (!(result instanceof GetEventsCommandSuccessResult)) return undefined;
      return { records: result.events, lastDocument: result.lastDocument };
    });
  }

  loadMoreAdvisors(): Promise<void> {
    return this.loadMore(this.advisorList, true, async (lastDocument) => {
      const vo = new GetAdvisorsCommandVO({ lastDocument, limit: PAGE_SIZE });
      const result = await this.handles.getAdvisorsCommand.execute(vo);
      if (!(result instanceof GetAdvisorsCommandSuccessResult)) return undefined;
      return { records: result.advisors, lastDocument: result.lastDocument };
    });
  }

  loadMoreLastArticles(): Promise<void> {
    return this.loadMore(this.lastArticleList, false, async (lastDocument) => {
      const vo = new GetLastArticlesCommandVO({ lastDocument, limit: PAGE_SIZE });
      const result = await this.handles.getLastArticlesCommand.execute(vo);
      if (!(result instanceof GetLastArticlesCommandSuccessResult)) return undefined;
      return { records: result.articles, lastDocument: result.lastDocument };
    });
  }

  loadMoreArtistsToDiscover(): Promise<void> {
    return this.loadMore(this.artistsToDiscoverList, false, async (lastDocument) => {
      const vo = new GetArtistsToDiscoverCommandVO({ lastDocument, limit: PAGE_SIZE });
      const result = await this.handles.getArtistsToDiscoverCommand.execute(vo);
      if (!(result instanceof GetArtistsToDiscoverCommandSuccessResult)) return undefined;
      return { records: result.artists, lastDocument: result.lastDocument };
    });
  }

  /** The saved artworks' next page (the name is the one screens already call). */
  loadMoreSavedArtwors(): Promise<void> {
    return this.loadMoreSaved(this.savedArtworkList, true, async (userId, lastDocument) => {
      const vo = new GetSavedArtworksCommandVO({ userId, lastDocument, limit: PAGE_SIZE });
      const result = await this.handles.getSavedArtworksCommand.execute(vo);
      if (!(result instanceof GetSavedArtworksCommandSuccessResult)) return undefined;
      return { records: result.artworks, lastDocument: result.lastDocument };
    });
  }

  loadMoreSavedArtists(): Promise<void> {
    return this.loadMoreSaved(this.savedArtistList, false, async (userId, lastDocument) => {
      const vo = new GetSavedArtistsCommandVO({ userId, lastDocument, limit: PAGE_SIZE });
      const result = await this.handles.getSavedArtistsCommand.execute(vo);
      if (!(result instanceof GetSavedArtistsCommandSuccessResult)) return undefined;
      return { records: result.artists, lastDocument: result.lastDocument };
    });
  }

  loadMoreSavedGalleries(): Promise<void> {
    return this.loadMoreSaved(this.savedGalleryList, false, async (userId, lastDocument) => {
      const vo = new GetSavedGalleriesCommandVO({ userId, lastDocument, limit: PAGE_SIZE });
      const result = await this.handles.getSavedGalleriesCommand.execute(vo);
      if (!(result instanceof GetSavedGalleriesCommandSuccessResult)) return undefined;
      return { records: result.galleries, lastDocument: result.lastDocument };
    });
  }

  loadMoreSavedEvents(): Promise<void> {
    return this.loadMoreSaved(this.savedEventList, false, async (userId, lastDocument) => {
      const vo = new GetSavedEventsCommandVO({ userId, lastDocument, limit: PAGE_SIZE });
      const result = await this.handles.getSavedEventsCommand.execute(vo);
      if (!(result instanceof GetSavedEventsCommandSuccessResult)) return undefined;
      return { records: result.events, lastDocument: result.lastDocument };
    });
  }

  /** Starts the recommended list over; the search pages continue where they were. */
  async reloadRecommended(): Promise<void> {
    if (!this.hasProfile()) return;
    this.recommended = [];
    this.recommendedSettled = false;
    await this.loadMoreRecommended();
  }

  async loadMoreRecommended(): Promise<void> {
    const nextPage = this.recommendedPage + 1;
    if (nextPage >= this.recommendedPageCount) {
      this.settleRecommended();
      return;
    }
    const result = await this.handles.getRandomArtworksCommand.execute(
      new GetRandomArtworksCommandVO(recommendedPageSize, nextPage, this.randomThreshold),
    );
    if (!(result instanceof GetRandomArtworksCommandSuccessResult)) {
      this.settleRecommended();
      return;
    }
    this.recommendedSettled = true;
    this.recommendedPage = result.page;
    this.recommendedPageCount = result.nbPages;
    const known = new Set(this.recommended.map((artwork) => artwork.uid));
    const added = result.artworks.filter((artwork) => {
      if (known.has(artwork.uid)) return false;
      known.add(artwork.uid);
      return true;
    });
    this.recommended = [...this.recommended, ...added];
    this.notifyListeners();
  }

  private settleRecommended(): void {
    if (this.recommendedSettled) return;
    this.recommendedSettled = true;
    this.notifyListeners();
  }

  /** Stops following the user store; listeners hear nothing more. */
  dispose(): void {
    this.disposed = true;
    this.userProvider.removeListener(this.onUserChanged);
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  private readonly onUserChanged = (): void => {
    const profile = this.userProvider.userProfile;
    const changed = (this.currentProfile?.uid ?? "") !== (profile?.uid ?? "");
    this.currentProfile = profile;
    // Another user (or the first one): everything read so far belonged to someone else.
    if (changed && profile !== undefined) void this.reloadData();
  };

  private hasProfile(): boolean {
    return (this.currentProfile?.uid ?? "") !== "";
  }

  private async reload(list: PagedIds, loadMore: () => Promise<void>): Promise<void> {
    if (!this.hasProfile()) return;
    list.reset();
    await loadMore();
  }

  private async loadMore(list: PagedIds, checkRepeat: boolean, read: PageRead): Promise<void> {
    const generation = list.generation;
    const page = await read(list.cursor);
    // A page asked for before the list was reset belongs to the old list (another user's
    // saved records, another events filter), so it is dropped.
    if (generation !== list.generation) return;
    const settling = !list.settled;
    list.settled = true;
    const repeated =
      page !== undefined &&
      checkRepeat &&
      (list.cursor?.id ?? "") === (page.lastDocument?.id ?? "");
    if (page === undefined || repeated) {
      // Nothing new, but an empty list is now known to be empty.
      if (settling) this.notifyListeners();
      return;
    }
    list.append(page.records);
    list.cursor = page.lastDocument;
    this.notifyListeners();
  }

  private loadMoreSaved(
    list: PagedIds,
    checkRepeat: boolean,
    read: (userId: string, cursor: Cursor | undefined) => Promise<LoadedPage | undefined>,
  ): Promise<void> {
    const userId = this.currentProfile?.uid;
    // Without a profile there is nothing saved to read: the list is known to be empty.
    if (userId === undefined || userId === "") {
      return this.loadMore(list, checkRepeat, async () => undefined);
    }
    return this.loadMore(list, checkRepeat, (cursor) => read(userId, cursor));
  }

  /**
   * Each id's record as the cache holds it, stale or not; a missing one becomes a placeholder
   * and is read again in the background, to show on a later redraw.
   */
  private records<T extends FirestoreObject>(
    list: PagedIds,
    cache: ReadonlyMap<string, T>,
    placeholder: (id: string) => T,
  ): T[] {
    return list.ids.map((id) => {
      const record = cache.get(id);
      if (record !== undefined) return record;
      const missing = placeholder(id);
      void this.handles.refreshCacheCommand.execute(new RefreshCacheCommandVO(missing));
      return missing;
    });
  }
}

const artworkPlaceholder = (uid: string) => new ArtworkObject({ uid, categories: [] });
const artistPlaceholder = (uid: string) => new ArtistObject({ uid });
const eventPlaceholder = (uid: string) => new EventObject({ uid });
const galleryPlaceholder = (uid: string) => new GalleryObject({ uid });
const userPlaceholder = (uid: string) => new UserProfileObject({ uid });
const articlePlaceholder = (uid: string) => new ArticleObject({ uid });
