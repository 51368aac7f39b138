import type { Command } from "../../shared/commands/command";
import { PAGE_SIZE } from "../../shared/commands/firestore_reads";
import type {
  GetAdvisorsCommandResult,
  GetAdvisorsCommandVO,
} from "../../shared/commands/get_advisors/get_advisors_command";
import type {
  GetArtistsToDiscoverCommandResult,
  GetArtistsToDiscoverCommandVO,
} from "../../shared/commands/get_artists_to_discover/get_artists_to_discover_command";
import type {
  GetArtworksCommandResult,
  GetArtworksCommandVO,
} from "../../shared/commands/get_artworks/get_artworks_command";
import {
  type GetCategoriesCommandResult,
  GetCategoriesCommandSuccessResult,
  GetCategoriesCommandVO,
} from "../../shared/commands/get_categories/get_categories_command";
import type {
  GetEventsCommandResult,
  GetEventsCommandVO,
} from "../../shared/commands/get_events/get_events_command";
import type {
  GetLastArticlesCommandResult,
  GetLastArticlesCommandVO,
} from "../../shared/commands/get_last_articles/get_last_articles_command";
import {
  type GetRandomArtworksCommandFailedResult,
  GetRandomArtworksCommandSuccessResult,
  GetRandomArtworksCommandVO,
} from "../../shared/commands/get_random_artworks/get_random_artworks_command";
import type {
  GetSavedArtistsCommandResult,
  GetSavedArtistsCommandVO,
} from "../../shared/commands/get_saved_artists/get_saved_artists_command";
import type {
  GetSavedArtworksCommandResult,
  GetSavedArtworksCommandVO,
} from "../../shared/commands/get_saved_artworks/get_saved_artworks_command";
import type {
  GetSavedEventsCommandResult,
  GetSavedEventsCommandVO,
} from "../../shared/commands/get_saved_events/get_saved_events_command";
import type {
  GetSavedGalleriesCommandResult,
  GetSavedGalleriesCommandVO,
} from "../../shared/commands/get_saved_galleries/get_saved_galleries_command";
import {
  type RefreshCacheCommandResult,
  RefreshCacheCommandVO,
} from "../../shared/commands/refresh_cache/refresh_cache_command";
import type {
  ArtworkObject,
  CategoryObject,
  FirestoreObject,
  UserProfileObject,
} from "../../shared/model";
import type { CacheProvider } from "../../shared/providers/cache_provider";
import { Observable } from "../../shared/helpers/observable";
import { allLists, type ListMembers, lists, type ListDefinition } from "./data_store_lists";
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

// The list members are put on the prototype from the table (the static block below); this base
// only gives them their types.
const ObservableWithLists = Observable as new () => Observable & ListMembers;

const recommendedPageSize = 20;

/** The store's lists whose first answer a screen waits for. */
export type LoadingList = keyof typeof lists | "recommended";

/**
 * The app-wide lists behind the dashboard, the section pages, the events list and the
 * favourites. Lists hold ids only; the getters turn them into records through the cache on
 * every read, so a record updated anywhere shows up everywhere.
 */
export class DataStore extends ObservableWithLists {
  static {
    for (const list of allLists) {
      const { ids, cursor, records, reload, loadMore } = list.names;
      const members: PropertyDescriptorMap = {
        [ids]: getter((store) => store.idsOf(list).ids),
        [cursor]: getter((store) => store.idsOf(list).cursor),
        // These run on every redraw: a map lookup per id, nothing more.
        [records]: getter((store) => store.records(list)),
        [loadMore]: method((store) => store.loadMore(list)),
      };
      if (reload !== undefined) members[reload] = method((store) => store.reload(list));
      Object.defineProperties(DataStore.prototype, members);
    }
  }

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

  /** Empties the cache and reloads every list; resolves once the cache is flushed. */
  async reloadData(): Promise<void> {
    console.log("<<DataStore - Reload Data>>");
    await this.cacheProvider.flushCache();
    for (const list of allLists) {
      if (list === lists.events) {
        // The events reload also clears the filter; the recommended list follows it.
        void this.reloadEvents();
        void this.reloadRecommended();
      } else {
        void this.reload(list);
      }
    }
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

  private async reload(list: ListDefinition, beforeFirstPage?: () => void): Promise<void> {
    if (!this.hasProfile()) return;
    this.idsOf(list).reset();
    beforeFirstPage?.();
    await this.loadMore(list);
  }

  private async loadMore(list: ListDefinition): Promise<void> {
    const ids = this.idsOf(list);
    const generation = ids.generation;
    const page = await list.read(
      this.handles,
      { lastDocument: ids.cursor, limit: PAGE_SIZE },
      this,
    );
    // A page asked for before the list was reset belongs to the old list (another user's
    // saved records, another events filter), so it is dropped.
    if (generation !== ids.generation) return;
    const settling = !ids.settled;
    ids.settled = true;
    const repeated =
      page !== undefined &&
      list.checkRepeat &&
      (ids.cursor?.id ?? "") === (page.lastDocument?.id ?? "");
    if (page === undefined || repeated) {
      // Nothing new (not asked, failed or a repeat), but an empty list is now known to be empty.
      if (settling) this.notifyListeners();
      return;
    }
    ids.append(page.records);
    ids.cursor = page.lastDocument;
    this.notifyListeners();
  }

  /**
   * Each id's record as the cache holds it, stale or not; a missing one becomes a placeholder
   * and is read again in the background, to show on a later redraw.
   */
  private records(list: ListDefinition): FirestoreObject[] {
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

/** A getter of the prototype, as a class would define it. */
function getter(get: (store: DataStore) => unknown): PropertyDescriptor {
  return {
    get(this: DataStore) {
      return get(this);
    },
    configurable: true,
  };
}

/** A method of the prototype, as a class would define it. */
function method(run: (store: DataStore) => Promise<void>): PropertyDescriptor {
  return {
    value(this: DataStore) {
      return run(this);
    },
    writable: true,
    configurable: true,
  };
}
