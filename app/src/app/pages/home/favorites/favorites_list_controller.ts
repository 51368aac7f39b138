import { ScrollController } from "../../../../shared/helpers/scroll_controller";
import type { Router } from "../../../../shared/locations/router_delegate";
import type { FirestoreObject } from "../../../../shared/model";
import { Controller } from "../../../../shared/helpers/widget_view";
import { favoritesPaths, pathFor, tabPaths } from "../../../paths/app_paths";
import type { DataStore } from "../../../providers/data_store";

/** What the favourites pages read of the app-wide data store. */
export type FavoritesStore = Pick<
  DataStore,
  | "savedArtworks"
  | "savedArtists"
  | "savedGalleries"
  | "savedEvents"
  | "loadMoreSavedArtwors"
  | "loadMoreSavedArtists"
  | "loadMoreSavedGalleries"
  | "loadMoreSavedEvents"
  | "reloadSavedArtworks"
  | "reloadSavedArtists"
  | "reloadSavedGalleries"
  | "reloadSavedEvents"
>;

export interface FavoritesListDependencies {
  dataStore: FavoritesStore;
  rootRouter: Pick<Router, "go" | "currentPath" | "addListener" | "removeListener">;
}

/** Works columns are at least this wide, in scaled units. */
export const favoriteArtworkCellUnits = 170;

/** The next page is asked for once the list is scrolled this close to its end. */
export const loadMoreDistancePx = 100;

type SavedKind = "artwork" | "artist" | "gallery" | "event";

const tabPathOf: Record<SavedKind, string> = {
  artwork: favoritesPaths.artworks,
  artist: favoritesPaths.artists,
  gallery: favoritesPaths.galleries,
  event: favoritesPaths.events,
};

/** One saved list of the store: drawn from the store at every redraw, paged near its end. */
export abstract class FavoritesListController<
  T extends FirestoreObject,
> extends Controller<object> {
  readonly scrollController = new ScrollController("vertical");
  protected abstract readonly kind: SavedKind;
  private store: FavoritesStore | null = null;
  private readonly onScroll = () => this.scrolled();
  /** Whether a page above the tab, or another tab, is shown instead of this one. */
  private away = false;
  private readonly onPathChange = () => this.pathChanged();

  constructor(private readonly deps: FavoritesListDependencies) {
    super({});
  }

  get dataStore(): FavoritesStore {
    if (this.store === null)
      throw new Error("The favourites page read its store before it started");
    return this.store;
  }

  /** The list's records, read anew from the store (placeholders for those on their way). */
  get items(): T[] {
    return this.read(this.dataStore);
  }

  /** The tab's own path: a record opened from it comes back here. */
  get path(): string {
    return tabPathOf[this.kind];
  }

  protected abstract read(store: FavoritesStore): T[];
  protected abstract loadMore(store: FavoritesStore): Promise<void>;
  protected abstract reload(store: FavoritesStore): Promise<void>;
  /** Whether the page reloads its list on opening: the works list is the one the store loaded. */
  protected abstract readonly reloadsOnOpen: boolean;

  override initState(): void {
    this.store = this.deps.dataStore;
    this.scrollController.addListener(this.onScroll);
    this.deps.rootRouter.addListener(this.onPathChange);
    if (this.reloadsOnOpen) void this.reload(this.store);
  }

  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
    this.deps.rootRouter.removeListener(this.onPathChange);
  }

  /**
   * Back on the tab from a record opened over it or from another tab: what was unliked there
   * leaves the list.
   */
  private pathChanged(): void {
    const path = this.deps.rootRouter.currentPath;
    const shown = path === this.path || (this.kind === "artwork" && path === tabPaths.favorites);
    if (!shown) {
      this.away = true;
      return;
    }
    if (!this.away) return;
    this.away = false;
    void this.reload(this.dataStore);
  }

  scrolled(): void {
    const { maxScrollExtent, offset } = this.scrollController;
    if (maxScrollExtent - offset <= loadMoreDistancePx) void this.loadMore(this.dataStore);
  }

  openItem(item: T): void {
    const id = item.uid;
    if (id === undefined || id === "") return;
    this.deps.rootRouter.go(pathFor(this.kind, id, { under: "favorites" }), {
      backPath: this.path,
    });
  }
}
