import type { NestedRouterDelegate, Router } from "../../../shared/locations/router_delegate";
import { delay, realTimers, type Timers } from "../../../shared/helpers/retry_with_backoff";
import { Controller } from "../../../shared/helpers/widget_view";
import { initialLinkKey, type Preferences } from "../../../shared/platform/preferences";
import type { PushMessaging } from "../../../shared/platform/push_messaging";
import type { Observable } from "../../../shared/helpers/observable";
import { homePath, tabPaths } from "../../paths/app_paths";
import type { AppLifecycle } from "../../../shared/platform/app_lifecycle";
import type { IncomingLinks } from "../../../shared/platform/incoming_links";

/** Where a page opened from a link returns when it is closed. */
export const linkBackPath = homePath;

const tabPathsInOrder = Object.values(tabPaths);

export const favoritesTab = 3;

/** The tab a path belongs to: 0 dashboard, 1 search, 2 map, 3 favourites, 4 settings. */
export function tabIndexFor(path: string): number {
  if (path.includes("/search")) return 1;
  if (path.includes("/map")) return 2;
  if (path.includes("/favorites")) return 3;
  if (path.includes("/settings")) return 4;
  return 0;
}

export interface HomeRootPageDependencies {
  userProvider: Observable & { readonly currentUser: { readonly isAnonymous: boolean } | null };
  rootRouter: Pick<Router, "currentPath" | "go">;
  /** The router over the tabs' location, following `rootRouter`. */
  createTabRouter(): NestedRouterDelegate;
  preferences: Preferences;
  /** Absent where links cannot arrive while the app runs (a browser opens them as a new page). */
  incomingLinks?: IncomingLinks;
  pushMessaging: PushMessaging;
  lifecycle: AppLifecycle;
  showInfo(message: string): Promise<void>;
  translate(key: string): string;
  timers?: Timers;
}

export const updateIndexDelayMs = 10;
export const resumeDelayMs = 850;

/** The home shell: five bottom tabs around a nested router, links and the push permission. */
export class HomeRootPageController extends Controller<object> {
  currentIndex = 0;
  readonly tabRouterKey = "home-tab-router";
  tabRouterDelegate: NestedRouterDelegate | null = null;
  readonly userProvider: HomeRootPageDependencies["userProvider"];

  private readonly timers: Timers;
  private stopLifecycle: (() => void) | null = null;
  private stopLinks: (() => void) | null = null;
  private cancelResume: (() => void) | null = null;
  private readonly onTabRoute = () => {
    void this.updateIndex(this.tabRouterDelegate?.currentPath ?? "/");
  };
  private readonly onUser = () => this.setState();

  constructor(private readonly deps: HomeRootPageDependencies) {
    super({});
    this.timers = deps.timers ?? realTimers;
    this.userProvider = deps.userProvider;
  }

  override initState(): void {
    this.userProvider.addListener(this.onUser);
    const tabRouter = this.deps.createTabRouter();
    tabRouter.addListener(this.onTabRoute);
    this.tabRouterDelegate = tabRouter;
    this.stopLifecycle = this.deps.lifecycle.onResume(() => this.didResume());
    void this.runDynamicLinks();
  }

  override didChangeDependencies(): void {
    void this.updateIndex(this.deps.rootRouter.currentPath || "/");
  }

  override dispose(): void {
    this.userProvider.removeListener(this.onUser);
    this.tabRouterDelegate?.removeListener(this.onTabRoute);
    this.tabRouterDelegate?.dispose();
    this.tabRouterDelegate = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.stopLinks?.();
    this.stopLinks = null;
    this.cancelResume?.();
    this.cancelResume = null;
  }

  /** Follows the path with the highlighted tab, a moment after it changed. */
  async updateIndex(path: string): Promise<void> {
    await delay(this.timers, updateIndexDelayMs);
    console.log(`Update index for ${path}`);
    if (!this.mounted) return;
    this.setState(() => {
      this.currentIndex = tabIndexFor(path);
    });
  }

  /** A tap on the bottom bar. The highlight follows the path the tab router then takes. */
  navigateTo(index: number): void {
    this.setState(() => {
      const tabRouter = this.tabRouterDelegate;
      if (tabRouter === null || !tabRouter.hasView) return;
      if (index === favoritesTab && this.isAnonymous()) {
        void this.deps.showInfo(this.deps.translate("anonymous_persmission_denied"));
        return;
      }
      const path = tabPathsInOrder[index];
      if (path !== undefined) tabRouter.go(path);
    });
  }

  async initDynamicLinks(): Promise<void> {
    const { preferences, rootRouter, pushMessaging } = this.deps;
    const initialLink = await preferences.get(initialLinkKey);
    if (initialLink !== null && initialLink !== "") {
      console.log(initialLink);
      await preferences.remove(initialLinkKey);
      // Only an app path is followed; anything else is dropped with the preference.
      if (initialLink.startsWith("/") && !initialLink.startsWith("//")) {
        rootRouter.go(initialLink, { backPath: linkBackPath, fromOutside: true });
      }
    }

    // One subscription for the shell's life: each return to the foreground would add another.
    if (this.stopLinks === null && this.deps.incomingLinks !== undefined) {
      this.stopLinks = this.deps.incomingLinks.onLink((link) => this.openIncomingLink(link));
    }

    if ((await pushMessaging.permission()) !== "notDetermined") return;
    const answer = await pushMessaging.requestPermission();
    console.log(
      answer === "granted"
        ? "User granted permission"
        : "User declined or has not accepted permission",
    );
  }

  private openIncomingLink(link: URL): void {
    const segments = link.pathname.split("/").filter((segment) => segment !== "");
    console.log(segments.join(","));
    console.log(link.pathname);
    if (this.mounted)
      this.deps.rootRouter.go(link.pathname, { backPath: linkBackPath, fromOutside: true });
  }

  private didResume(): void {
    this.cancelResume?.();
    this.cancelResume = this.timers.schedule(resumeDelayMs, () => {
      this.cancelResume = null;
      void this.runDynamicLinks();
    });
  }

  private async runDynamicLinks(): Promise<void> {
    try {
      await this.initDynamicLinks();
    } catch (error) {
      console.log(String(error));
    }
  }

  // Nobody signed in counts as anonymous: favourites need an account.
  private isAnonymous(): boolean {
    return this.userProvider.currentUser?.isAnonymous ?? true;
  }
}
