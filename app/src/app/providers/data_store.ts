import type { Cursor } from "../../shared/commands/firestore_reads";
import { PAGE_SIZE } from "../../shared/commands/firestore_reads";
import {
  GetCategoriesCommandSuccessResult,
  GetCategoriesCommandVO,
} from "../../shared/commands/get_categories/get_categories_command";
import {
  GetRandomArtworksCommandSuccessResult,
  GetRandomArtworksCommandVO,
} from "../../shared/commands/get_random_artworks/get_random_artworks_command";
import { RefreshCacheCommandVO } from "../../shared/commands/refresh_cache/refresh_cache_command";
import type {
  ArticleObject,
  ArtistObject,
  ArtworkObject,
  CategoryObject,
  EventObject,
  FirestoreObject,
  GalleryObject,
  UserProfileObject,
} from "../../shared/model";
import type { CacheProvider } from "../../shared/providers/cache_provider";
import { Observable } from "../../shared/helpers/observable";
import type { DataStoreHandles, UserStore } from "./data_store_handles";
import { allLists, type ListDefinition, type LoadedPage, lists } from "./data_store_lists";
import { PagedIds } from "./paged_ids";

const recommendedPageSize = 20;

/** The store's lists whose first answer a screen waits for. */
export type LoadingList = keyof typeof lists | "recommended";

/**
 * The app-wide lists behind the dashboard, the section pages, the events list and the
 * favourites. Lists hold ids only; the getters turn them into records through the cache on
 * every read, so a record updated anywhere shows up everywhere.
 */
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

  private readonly pagedIds = new Map<ListDefinition, PagedIds>();
  private readonly cacheProvider: CacheProvider;
  private readonly userProvider: UserStore;
  private readonly handles: DataStoreHandles;
  /** The language the category names are in. */
  private locale: string;
  private disposed = false;

  constructor(handles: DataStoreHandles) {
    super();
    this.handles = handles;
    this.cacheProvider = handles.cacheProvider;
    this.userProvider = handles.userProvider;
    const random = handles.random ?? Math.random;
    this.randomThreshold = 1_500_000_000 + Math.floor(random() * 2_130_680_073);

    this.locale = handles.locale;
    void this.loadCategories();
    this.currentProfile = this.userProvider.userProfile;
    void this.reloadData();
    this.userProvider.addListener(this.onUserChanged);
  }

  // Each paged list's ids, cursor, records, reload and next page, by the names screens use.

  get trendingIds(): readonly string[] {
    return this.idsOf(lists.trending).ids;
  }

  get trendingCursor(): Cursor | undefined {
    return this.idsOf(lists.trending).cursor;
  }

  get popularTrendingData(): ArtworkObject[] {
    return this.records(lists.trending);
  }

  reloadTrending(): Promise<void> {
    return this.reload(lists.trending);
  }

  loadMoreTrending(): Promise<void> {
    return this.loadMore(lists.trending);
  }

  get startToCollectIds(): readonly string[] {
    return this.idsOf(lists.startToCollect).ids;
  }

  get startToCollectCursor(): Cursor | undefined {
    return this.idsOf(lists.startToCollect).cursor;
  }

  get startToCollectData(): ArtworkObject[] {
    return this.records(lists.startToCollect);
  }

  reloadStartToCollect(): Promise<void> {
    return this.reload(lists.startToCollect);
  }

  loadMoreStartToCollect(): Promise<void> {
    return this.loadMore(lists.startToCollect);
  }

  get eventIds(): readonly string[] {
    return this.idsOf(lists.events).ids;
  }

  get eventsCursor(): Cursor | undefined {
    return this.idsOf(lists.events).cursor;
  }

  get events(): EventObject[] {
    return this.records(lists.events);
  }

  loadMoreEvents(): Promise<void> {
    return this.loadMore(lists.events);
  }

  get advisorIds(): readonly string[] {
    return this.idsOf(lists.advisors).ids;
  }

  get advisorsCursor(): Cursor | undefined {
    return this.idsOf(lists.advisors).cursor;
  }

  get advisors(): UserProfileObject[] {
    return this.records(lists.advisors);
  }

  reloadAdvisors(): Promise<void> {
    return this.reload(lists.advisors);
  }

  loadMoreAdvisors(): Promise<void> {
    return this.loadMore(lists.advisors);
  }

  get savedArtworkIds(): readonly string[] {
    return this.idsOf(lists.savedArtworks).ids;
  }

  get savedArtworksCursor(): Cursor | undefined {
    return this.idsOf(lists.savedArtworks).cursor;
  }

  get savedArtworks(): ArtworkObject[] {
    return this.records(lists.savedArtworks);
  }

  reloadSavedArtworks(): Promise<void> {
    return this.reload(lists.savedArtworks);
  }

  // The name screens already call.
  loadMoreSavedArtwors(): Promise<void> {
    return this.loadMore(lists.savedArtworks);
  }

  get savedArtistIds(): readonly string[] {
    return this.idsOf(lists.savedArtists).ids;
  }

  get savedArtistsCursor(): Cursor | undefined {
    return this.idsOf(lists.savedArtists).cursor;
  }

  get savedArtists(): ArtistObject[] {
    return this.records(lists.savedArtists);
  }

  reloadSavedArtists(): Promise<void> {
    return this.reload(lists.savedArtists);
  }

  loadMoreSavedArtists(): Promise<void> {
    return this.loadMore(lists.savedArtists);
  }

  get savedEventIds(): readonly string[] {
    return this.idsOf(lists.savedEvents).ids;
  }

  get savedEventsCursor(): Cursor | undefined {
    return this.idsOf(lists.savedEvents).cursor;
  }

  get savedEvents(): EventObject[] {
    return this.records(lists.savedEvents);
  }

  reloadSavedEvents(): Promise<void> {
    return this.reload(lists.savedEvents);
  }

  loadMoreSavedEvents(): Promise<void> {
    return this.loadMore(lists.savedEvents);
  }

  get savedGalleryIds(): readonly string[] {
    return this.idsOf(lists.savedGalleries).ids;
  }

  get savedGalleriesCursor(): Cursor | undefined {
    return this.idsOf(lists.savedGalleries).cursor;
  }

  get savedGalleries(): GalleryObject[] {
    return this.records(lists.savedGalleries);
  }

  reloadSavedGalleries(): Promise<void> {
    return this.reload(lists.savedGalleries);
  }

  loadMoreSavedGalleries(): Promise<void> {
    return this.loadMore(lists.savedGalleries);
  }

  get lastArticleIds(): readonly string[] {
    return this.idsOf(lists.lastArticles).ids;
  }

  get lastArticlesCursor(): Cursor | undefined {
    return this.idsOf(lists.lastArticles).cursor;
  }

  get lastArticles(): ArticleObject[] {
    return this.records(lists.lastArticles);
  }

  reloadLastArticles(): Promise<void> {
    return this.reload(lists.lastArticles);
  }

  loadMoreLastArticles(): Promise<void> {
    return this.loadMore(lists.lastArticles);
  }

  get artistsToDiscoverIds(): readonly string[] {
    return this.idsOf(lists.artistsToDiscover).ids;
  }

  get artistsToDiscoverCursor(): Cursor | undefined {
    return this.idsOf(lists.artistsToDiscover).cursor;
  }

  get artistsToDiscover(): ArtistObject[] {
    return this.records(lists.artistsToDiscover);
  }

  reloadArtistsToDiscover(): Promise<void> {
    return this.reload(lists.artistsToDiscover);
  }

  loadMoreArtistsToDiscover(): Promise<void> {
    return this.loadMore(lists.artistsToDiscover);
  }

  /**
   * The categories again, named in `locale`'s language, when it is not the one they are in. The
   * list on screen stays until the new names come; an answer for a language left since is dropped.
   */
  changeLocale(locale: string): Promise<void> {
    if (locale === this.locale) return Promise.resolve();
    this.locale = locale;
    return this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    const locale = this.locale;
    const result = await this.handles.getCategoriesCommand.execute(
      new GetCategoriesCommandVO(locale),
    );
    if (!(result instanceof GetCategoriesCommandSuccessResult)) return;
    if (locale !== this.locale) return;
    this.categories = result.categories;
    this.notifyListeners();
  }

  /**
   * Whether `list` has had its first answer since it started (over): an empty list that has
   * not is still loading.
   */
  hasLoaded(list: LoadingList): boolean {
    return list === "recommended" ? this.recommendedSettled : this.idsOf(lists[list]).settled;
  }

  /**
   * Empties the cache and reloads every list; resolves once the cache is flushed. The lists the
   * first screen draws go first, the others once the events have a first answer (the edge's copy
   * or the live page).
   */
  async reloadData(): Promise<void> {
    console.log("<<DataStore - Reload Data>>");
    await this.cacheProvider.flushCache();
    void this.reloadInOrder();
  }

  private async reloadInOrder(): Promise<void> {
    // The events reload also clears the filter; the recommended list follows it.
    const events = this.startReload(lists.events, () => (this.selectedCategories = undefined));
    void this.reloadRecommended();
    await events.answered;
    for (const list of allLists) if (list !== lists.events) void this.reload(list);
  }

  /** Sets the events filter (cleared when called without one) and reloads the events. */
  reloadEvents({ selectedCategories }: { selectedCategories?: string[] } = {}): Promise<void> {
    return this.reload(lists.events, () => (this.selectedCategories = selectedCategories));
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
    // Offline, a recommended tile's artwork opens from what its tile was drawn with.
    this.cacheProvider.putPartial(added);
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

  private idsOf(list: ListDefinition): PagedIds {
    let ids = this.pagedIds.get(list);
    if (ids === undefined) this.pagedIds.set(list, (ids = new PagedIds()));
    return ids;
  }

  private reload(list: ListDefinition, beforeFirstPage?: () => void): Promise<void> {
    return this.startReload(list, beforeFirstPage).done;
  }

  /** Starts `list` over: `answered` once it has a first answer, `done` once its live page is in. */
  private startReload(list: ListDefinition, beforeFirstPage?: () => void) {
    if (!this.hasProfile()) return { answered: Promise.resolve(), done: Promise.resolve() };
    const ids = this.idsOf(list);
    ids.reset();
    beforeFirstPage?.();
    let answer = (): void => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    ids.firstPage = this.readFirstPage(list, ids, ids.generation, answer).finally(answer);
    return { answered, done: ids.firstPage };
  }

  /**
   * The edge's copy of the first page when the device holds one, drawn at once, then the live
   * page in its place; offline, the copy stays.
   */
  private async readFirstPage(
    list: ListDefinition,
    ids: PagedIds,
    generation: number,
    answered: () => void,
  ) {
    const copy = await list.read(this.handles, { limit: PAGE_SIZE, fromEdge: true }, this);
    if (generation !== ids.generation) return;
    if (copy !== undefined) {
      this.show(ids, copy);
      answered();
    }
    const live = await list.read(this.handles, { limit: PAGE_SIZE }, this);
    if (generation !== ids.generation) return;
    if (live === undefined) {
      this.settle(ids);
      return;
    }
    if (copy !== undefined) ids.clear();
    this.show(ids, live);
  }

  private async loadMore(list: ListDefinition): Promise<void> {
    const ids = this.idsOf(list);
    // A next page follows the live first page, not the copy it replaces.
    await ids.firstPage;
    const generation = ids.generation;
    const page = await list.read(
      this.handles,
      { lastDocument: ids.cursor, limit: PAGE_SIZE },
      this,
    );
    // A page asked for before the list was reset belongs to the old list (another user's
    // saved records, another events filter), so it is dropped.
    if (generation !== ids.generation) return;
    const repeated =
      page !== undefined &&
      list.checkRepeat &&
      (ids.cursor?.id ?? "") === (page.lastDocument?.id ?? "");
    if (page === undefined || repeated) {
      // Nothing new (not asked, failed or a repeat), but an empty list is now known to be empty.
      this.settle(ids);
      return;
    }
    this.show(ids, page);
  }

  private show(ids: PagedIds, page: LoadedPage): void {
    ids.settled = true;
    ids.append(page.records);
    ids.cursor = page.lastDocument;
    this.notifyListeners();
  }

  private settle(ids: PagedIds): void {
    if (ids.settled) return;
    ids.settled = true;
    this.notifyListeners();
  }

  /**
   * Each id's record as the cache holds it, stale or not; a missing one becomes a placeholder
   * and is read again in the background, to show on a later redraw.
   */
  private records<T extends FirestoreObject>(list: ListDefinition<T>): T[] {
    const cache = list.kind.cache(this.cacheProvider);
    return this.idsOf(list).ids.map((id) => {
      const record = cache.get(id);
      if (record !== undefined) return record;
      const missing = list.kind.placeholder(id);
      void this.handles.refreshCacheCommand.execute(new RefreshCacheCommandVO(missing));
      return missing;
    });
  }
}
