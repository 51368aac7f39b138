import type { Router } from "../../../shared/locations/router_delegate";
import type { ArtworkObject } from "../../../shared/model";
import { Controller } from "../../../shared/helpers/widget_view";
import { ScrollController } from "../../../shared/helpers/scroll_controller";
import type { DataStore, LoadingList } from "../../providers/data_store";
import { pathFor, sectionPaths, tabPaths } from "../../paths/app_paths";

/** What the section pages read of the app-wide data store. */
export type SectionStore = Pick<
  DataStore,
  | "popularTrendingData"
  | "recommended"
  | "startToCollectData"
  | "advisors"
  | "loadMoreTrending"
  | "loadMoreRecommended"
  | "loadMoreStartToCollect"
  | "loadMoreAdvisors"
  | "hasLoaded"
>;

export interface SectionPageDependencies {
  dataStore: SectionStore;
  rootRouter: Pick<Router, "replace">;
  /** The nearest router: taps on items go through it. */
  router: Pick<Router, "go">;
}

/** Artwork columns are at least this wide, in scaled units; advisor columns at least 100. */
export const artworkCellUnits = 170;
export const advisorCellUnits = 100;

/**
 * One store list in full, as a grid that asks the store for the next page each time it is
 * scrolled to its very end.
 */
export abstract class SectionPageController<T> extends Controller<object> {
  readonly scrollController = new ScrollController("vertical");
  /** The page's own path; item paths hang under it. */
  abstract readonly path: string;
  abstract readonly titleKey: string;
  abstract readonly subtitleKey: string;
  /** Narrowest column of the grid, in scaled units. */
  abstract readonly cellUnits: number;
  /** The store list the page shows. */
  protected abstract readonly list: LoadingList;

  private store: SectionStore | null = null;
  private readonly onScroll = () => this.scrolled();

  constructor(protected readonly deps: SectionPageDependencies) {
    super({});
  }

  get dataStore(): SectionStore {
    if (this.store === null) throw new Error("The section page read its store before it started");
    return this.store;
  }

  /** The records of the page's list, read anew from the store. */
  get items(): T[] {
    return this.read(this.dataStore);
  }

  /** Whether the list's first page is still on its way (the grid shows placeholders). */
  get loading(): boolean {
    return !this.dataStore.hasLoaded(this.list);
  }

  protected abstract read(store: SectionStore): T[];
  protected abstract loadMore(store: SectionStore): Promise<void>;
  abstract openItem(item: T): void;

  override initState(): void {
    this.store = this.deps.dataStore;
    this.scrollController.addListener(this.onScroll);
  }

  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
  }

  /** Each scroll change that ends at the very end of the grid asks for the next page. */
  scrolled(): void {
    if (this.scrollController.isAtEnd) void this.loadMore(this.dataStore);
  }

  /** Back to the dashboard, in place of this page. */
  async goBack(): Promise<void> {
    this.deps.rootRouter.replace(tabPaths.dashboard);
  }
}

/** The three artwork lists: a tap opens the artwork above this page. */
export type ArtworkSection = "popular" | "recommended" | "startToCollect";

export abstract class ArtworkSectionController extends SectionPageController<ArtworkObject> {
  readonly cellUnits = artworkCellUnits;
  /** The dashboard section the list belongs to. */
  protected abstract readonly section: ArtworkSection;

  get path(): string {
    return sectionPaths[this.section];
  }

  openItem(artwork: ArtworkObject): void {
    const id = artwork.uid;
    if (id === undefined || id === "") return;
    this.deps.router.go(pathFor("artwork", id, { under: this.section }), { backPath: this.path });
  }
}
