import { failedReadReason } from "../../../shared/helpers/unavailable_reason";
import type { Connectivity } from "../../../shared/platform/connectivity";
import type { NavigationOptions, Router } from "../../../shared/locations/router_delegate";
import { NestedRouterDelegate } from "../../../shared/locations/router_delegate";
import type { Likeable } from "../../../shared/model";
import { delay, realTimers, type Timers } from "../../../shared/helpers/retry_with_backoff";
import { Controller } from "../../../shared/helpers/widget_view";
import type { Observable } from "../../../shared/helpers/observable";
import type { UnavailableReason } from "../../../shared/helpers/unavailable_reason";
import { recordTabOf, recordTabPath, type TabbedKind, type TabsOf } from "../../paths/app_paths";
import type { RecentlyViewed } from "../../providers/recently_viewed";
import { likingUserId, type RecordPageUser } from "./record_page_user";
import { RecordTabsLocation } from "./record_tabs_location";
import type { RecordTabsSpec } from "./record_tabs_spec";

/** What a record page's read gave: the record with its lists, a record that is not there, or an error. */
type RecordRead<D> = { data: D } | { notFound: true } | { error: unknown };

/** Where the page stands: waiting, shown, or unable to show its record. */
export type RecordPageStatus = "loading" | "shown" | UnavailableReason;

/** The cache as a record page follows it: a like stores the record as it now stands. */
export interface RecordCache extends Observable {
  get<T>(kind: abstract new (...args: never[]) => T, id: string): T;
}

export interface RecordTabsPageDependencies {
  userProvider: RecordPageUser;
  /** The router that shows the page; the tabs' router follows it. */
  rootRouter: Pick<Router, "currentPath" | "go" | "replace" | "pop"> & Router;
  cache: RecordCache;
  timers?: Timers;
  /** Whether the device has a network, to tell "offline" from a failure. */
  connectivity: Pick<Connectivity, "isOnline">;
  /** The record shown joins the records opened on this device. */
  recentlyViewed: Pick<RecentlyViewed, "opened">;
}

export const updateIndexDelayMs = 10;

/**
 * A record page with tabs (artist, gallery, advisor), drawn from its spec: it reads its record
 * with the lists its tabs show, then draws the tabs through a router of their own over the
 * page's path. The tab shown follows the path, so the browser's back button and a deep link
 * select it too.
 */
export class RecordTabsPageController<
  K extends TabbedKind,
  R extends Likeable & { uid?: string },
  D extends { record: R },
  C = unknown,
> extends Controller<{ id: string }> {
  /** The inner tab of each index; the details tab has none. */
  readonly tabs: readonly (TabsOf[K] | undefined)[];
  readonly kind: K;

  status: RecordPageStatus = "loading";
  data: D | undefined;
  selectedIndex = 0;
  tabRouter: NestedRouterDelegate | null = null;
  readonly tabRouterKey: string;

  private readonly timers: Timers;
  private readonly onCache = () => this.followCache();

  constructor(
    widget: { id: string },
    protected readonly deps: RecordTabsPageDependencies,
    readonly spec: RecordTabsSpec<K, R, D, C>,
    private readonly command: C,
  ) {
    super(widget);
    this.timers = deps.timers ?? realTimers;
    this.tabRouterKey = `tabs-${widget.id}`;
    this.kind = spec.kind;
    this.tabs = spec.tabs.map((row) => row.tab);
  }

  get record(): R | undefined {
    return this.data?.record;
  }

  override initState(): void {
    this.deps.cache.addListener(this.onCache);
    void this.loadData();
  }

  override didChangeDependencies(): void {
    void this.updateIndex(this.deps.rootRouter.currentPath || "/");
  }

  override dispose(): void {
    this.deps.cache.removeListener(this.onCache);
    this.tabRouter?.dispose();
    this.tabRouter = null;
  }

  async loadData(): Promise<void> {
    this.setState(() => {
      this.status = "loading";
    });
    const read = await this.read();
    if (!this.mounted) return;
    this.setState(() => {
      if ("data" in read) {
        this.data = read.data;
        this.tabRouter?.dispose();
        this.tabRouter = new NestedRouterDelegate(this.deps.rootRouter, [
          new RecordTabsLocation(this.spec, read.data),
        ]);
        this.status = "shown";
        void this.deps.recentlyViewed.opened(this.kind, read.data.record);
      } else if ("notFound" in read) {
        this.status = "notFound";
      } else {
        this.status = failedReadReason(read.error, this.deps.connectivity.isOnline());
      }
    });
  }

  /** Selects the tab the path names, a moment after the path changed. */
  async updateIndex(path: string): Promise<void> {
    await delay(this.timers, updateIndexDelayMs);
    const tab = recordTabOf(path, this.widget.id);
    const index = Math.max(
      0,
      this.tabs.findIndex((candidate) => candidate !== undefined && candidate === tab),
    );
    console.log(`Update index for ${path} index ${index}`);
    if (!this.mounted) return;
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  /** A tap on a tab: the tabs' router shows that tab's path under the page's own. */
  async navigateTo(index: number): Promise<void> {
    const tab = this.tabs[index];
    const path = recordTabPath(this.deps.rootRouter.currentPath, this.kind, this.widget.id, tab);
    console.log(path);
    // The page is shown at a path that does not name its record: the tap has nowhere to lead.
    if (path === null) return;
    this.setState(() => {
      this.selectedIndex = index;
    });
    const options: NavigationOptions = { keepBackPath: true };
    const router = this.tabRouter ?? this.deps.rootRouter;
    if (this.spec.tabMove === "replace") router.replace(path, options);
    else router.go(path, options);
  }

  goBack(): void {
    this.deps.rootRouter.pop();
  }

  /** The id the love button likes for, or null when it is not shown. */
  get loveButtonUserId(): string | null {
    return likingUserId(this.deps.userProvider);
  }

  /** Whether a profile is signed in at all (anonymous included). */
  get hasProfile(): boolean {
    return this.deps.userProvider.userProfile !== undefined;
  }

  /** Reads the record and its lists once; never throws. */
  private async read(): Promise<RecordRead<D>> {
    const result = await this.spec.execute(this.command, this.widget.id);
    if (result instanceof this.spec.success) return { data: this.spec.data(result) };
    if (result instanceof this.spec.notFound) return { notFound: true };
    return { error: result instanceof this.spec.failed ? result.error : result };
  }

  /** A like stores the record as it now stands: the followers line follows it. */
  private followCache(): void {
    const current = this.data;
    if (current === undefined) return;
    let cached: R;
    try {
      cached = this.deps.cache.get(this.spec.recordKind, this.widget.id);
    } catch {
      return;
    }
    if (cached === current.record) return;
    this.setState(() => {
      this.data = { ...current, record: cached };
    });
  }
}
