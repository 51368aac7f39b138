import { Observable } from "../helpers/observable";
import type { RouteGuard, RouteLocation } from "./route_location";
import { parentPath, parseUri } from "./route_pattern";
import { type RouteResolution, resolveRoute } from "./route_resolution";
import type { EntryState, HistoryPort } from "./router_history";

export interface NavigationOptions {
  /** Where popping the page that opens goes, instead of the path without its last segment. */
  backPath?: string;
  /**
   * Without a `backPath` of its own, the new entry keeps the current entry's: moving between a
   * page's tabs does not change where closing the page leads.
   */
  keepBackPath?: boolean;
  /**
   * A link from outside the app (a deep link, a notification): Back from it follows its back
   * path rather than returning to the screen that happened to be shown.
   */
  fromOutside?: boolean;
}

/** Where Back leads from a page the app did not open itself (a deep link, a reload's first page). */
export interface BackFallback {
  path: string;
  /** The back path of the page it leads to. */
  backPath?: string;
}

/** What pages and controllers drive: the root router and the nested ones alike. */
export interface Router extends Observable {
  /** The current path without its query. */
  readonly currentPath: string;
  /** The current path with its query. */
  readonly currentUri: string;
  readonly resolution: RouteResolution;
  /** Entries of the session's history up to the current one, counted from where the app started. */
  readonly historyLength: number;
  /** Opens `uri` as a new history entry. */
  go(uri: string, options?: NavigationOptions): void;
  /** Opens `uri` in place of the current entry. */
  replace(uri: string, options?: NavigationOptions): void;
  /**
   * Closes the top page. Back to the screen it was opened from, as the visitor left it, when the
   * app opened it; otherwise to `fallback`, the entry's back path, or the current path without
   * its last segment.
   */
  pop(fallback?: BackFallback): void;
  /**
   * Adds a history entry for something drawn over the page (a full-screen photo), so the
   * browser's Back takes it away and stays on the page: `onBack` is then called. The answer
   * closes it from the app (its close button), leaving the entry.
   */
  openOverlay(onBack: () => void): () => void;
}

const uriOf = (resolution: RouteResolution) => resolution.uri.path + resolution.uri.search;

/** The top-level router: its path is the history's, and every move goes through its guards. */
export class RouterDelegate extends Observable implements Router {
  private current: RouteResolution;
  private unlisten: (() => void) | null = null;
  private overlay: { index: number; onBack: () => void } | null = null;
  /** A Back on its way through the history: a second press meanwhile would go one entry too far. */
  private goingBack = false;

  constructor(
    private readonly locations: readonly RouteLocation[],
    private readonly guards: readonly RouteGuard[],
    private readonly history: HistoryPort,
  ) {
    super();
    this.current = this.resolveHistoryEntry();
  }

  get resolution(): RouteResolution {
    return this.current;
  }

  get currentUri(): string {
    return uriOf(this.current);
  }

  get currentPath(): string {
    return this.current.uri.path;
  }

  get historyLength(): number {
    return (this.history.currentState()?.index ?? 0) + 1;
  }

  /** Follows the back and forward buttons until `stop`. */
  start(): void {
    if (this.unlisten !== null) return;
    this.unlisten = this.history.listen(() => {
      this.goingBack = false;
      const overlay = this.overlay;
      if (overlay !== null && (this.history.currentState()?.index ?? 0) < overlay.index) {
        this.overlay = null;
        overlay.onBack();
      }
      this.current = this.resolveHistoryEntry();
      this.notifyListeners();
    });
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  go(uri: string, options: NavigationOptions = {}): void {
    this.navigate(uri, options, false);
  }

  replace(uri: string, options: NavigationOptions = {}): void {
    this.navigate(uri, options, true);
  }

  openOverlay(onBack: () => void): () => void {
    const here = this.history.currentState() ?? { index: 0 };
    const uri = this.history.currentUri();
    const index = here.index + 1;
    // The same path again: the pages under the overlay stay as they are.
    this.history.push(uri, { ...here, index, opener: { uri, index: here.index } });
    const overlay = { index, onBack };
    this.overlay = overlay;
    return () => {
      if (this.overlay !== overlay) return;
      this.overlay = null;
      if (this.history.currentState()?.index === index) this.history.back();
    };
  }

  pop(fallback?: BackFallback): void {
    if (this.goingBack) return;
    const state = this.history.currentState();
    const opener = state?.opener;
    if (state !== null && opener !== undefined) {
      this.goingBack = true;
      this.history.go(opener.index - state.index);
      return;
    }
    const target = parseUri(fallback?.path ?? state?.backPath ?? parentPath(this.currentPath));
    const backPath = fallback?.backPath;
    this.replace(target.path + target.search, backPath === undefined ? {} : { backPath });
  }

  private navigate(uri: string, options: NavigationOptions, replace: boolean): void {
    // A move away leaves whatever was drawn over the page behind with it.
    this.overlay = null;
    const resolution = resolveRoute(uri, this.locations, this.guards);
    const target = uriOf(resolution);
    const here = this.history.currentState() ?? { index: 0 };
    const keptBackPath = options.keepBackPath === true ? here.backPath : undefined;
    const chosenBackPath = options.backPath ?? keptBackPath;
    const backPath = chosenBackPath === undefined ? {} : { backPath: chosenBackPath };
    if (replace || resolution.replace || target === this.history.currentUri()) {
      const { opener } = here;
      this.history.replace(target, {
        index: here.index,
        ...backPath,
        ...(opener === undefined || options.fromOutside === true ? {} : { opener }),
      });
    } else {
      // A move inside the page (a tab) keeps where the page was opened from.
      const opener =
        options.keepBackPath === true
          ? here.opener
          : { uri: this.history.currentUri(), index: here.index };
      this.history.push(target, {
        index: here.index + 1,
        ...backPath,
        ...(opener === undefined || options.fromOutside === true ? {} : { opener }),
      });
    }
    this.current = resolution;
    this.notifyListeners();
  }

  /** Resolves the history's current entry, writing back the path its guards redirected to. */
  private resolveHistoryEntry(): RouteResolution {
    const uri = this.history.currentUri();
    const resolution = resolveRoute(uri, this.locations, this.guards);
    const state: EntryState = this.history.currentState() ?? { index: 0 };
    const target = uriOf(resolution);
    if (target !== uri) {
      // The redirect's page is not the one the entry asked for: its back path no longer applies.
      const { index, opener } = state;
      this.history.replace(target, { index, ...(opener === undefined ? {} : { opener }) });
    } else if (this.history.currentState() === null) {
      this.history.replace(target, state);
    }
    return resolution;
  }
}

/**
 * A router inside a page: it follows the root router's path with locations of its own, and its
 * moves are the root router's moves.
 */
export class NestedRouterDelegate extends Observable implements Router {
  private current: RouteResolution;
  private views = 0;
  private readonly onParentChange = () => {
    const next = this.resolve();
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  };

  constructor(
    private readonly parent: Router,
    private readonly locations: readonly RouteLocation[],
    private readonly guards: readonly RouteGuard[] = [],
  ) {
    super();
    this.current = this.resolve();
    parent.addListener(this.onParentChange);
  }

  get resolution(): RouteResolution {
    return this.current;
  }

  get currentUri(): string {
    return this.parent.currentUri;
  }

  get currentPath(): string {
    return this.parent.currentPath;
  }

  get historyLength(): number {
    return this.parent.historyLength;
  }

  /** Whether a view draws this router now; moves wait for one. */
  get hasView(): boolean {
    return this.views > 0;
  }

  attachView(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (attached) this.views--;
      attached = false;
    };
  }

  go(uri: string, options?: NavigationOptions): void {
    this.parent.go(uri, options);
  }

  replace(uri: string, options?: NavigationOptions): void {
    this.parent.replace(uri, options);
  }

  pop(fallback?: BackFallback): void {
    this.parent.pop(fallback);
  }

  openOverlay(onBack: () => void): () => void {
    return this.parent.openOverlay(onBack);
  }

  dispose(): void {
    this.parent.removeListener(this.onParentChange);
  }

  private resolve(): RouteResolution {
    const uri = this.parent.currentUri;
    if (this.current !== undefined && uriOf(this.current) === uri) return this.current;
    const resolution = resolveRoute(uri, this.locations, this.guards);
    const target = uriOf(resolution);
    // The nested guard's redirect moves the whole app, once the current move has finished.
    if (target !== uri) queueMicrotask(() => this.parent.replace(target));
    return resolution;
  }
}
