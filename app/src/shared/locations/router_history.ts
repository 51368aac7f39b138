/** What the router keeps with each history entry, so back, forward and reloads restore it. */
export interface EntryState {
  /** Position in the session's history, counted from the entry the app started on. */
  index: number;
  /** Where popping this entry's top page goes instead of its parent path. */
  backPath?: string;
  /**
   * The entry of the screen this one was opened from, when the app opened it: Back returns
   * there, with that screen as the visitor left it.
   */
  opener?: { uri: string; index: number };
}

/** The session history the root router drives: the browser's, or one in memory. */
export interface HistoryPort {
  /** The current path with its query. */
  currentUri(): string;
  currentState(): EntryState | null;
  push(uri: string, state: EntryState): void;
  replace(uri: string, state: EntryState): void;
  back(): void;
  /** Moves `delta` entries through the history (negative: back). */
  go(delta: number): void;
  /** Calls `listener` when the user moves through the history (back, forward). */
  listen(listener: () => void): () => void;
}

const stateKey = "morvaneRoute";

function readEntryState(raw: unknown): EntryState | null {
  const value = (raw as Record<string, unknown> | null)?.[stateKey];
  if (typeof value !== "object" || value === null) return null;
  const { index, backPath, opener } = value as Record<string, unknown>;
  if (!isIndex(index)) return null;
  return {
    index,
    ...(typeof backPath === "string" ? { backPath } : {}),
    ...(isOpener(opener) && opener.index < index ? { opener } : {}),
  };
}

const isIndex = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

function isOpener(value: unknown): value is { uri: string; index: number } {
  if (typeof value !== "object" || value === null) return false;
  const { uri, index } = value as Record<string, unknown>;
  return typeof uri === "string" && isIndex(index);
}

/** The browser's History API; entries carry their router state under one key of their own. */
export function browserHistory(win: Window = window): HistoryPort {
  const withState = (state: EntryState) => ({ ...(win.history.state ?? {}), [stateKey]: state });
  return {
    currentUri: () => win.location.pathname + win.location.search,
    currentState: () => readEntryState(win.history.state),
    push: (uri, state) => win.history.pushState({ [stateKey]: state }, "", uri),
    replace: (uri, state) => win.history.replaceState(withState(state), "", uri),
    back: () => win.history.back(),
    go: (delta) => win.history.go(delta),
    listen: (listener) => {
      win.addEventListener("popstate", listener);
      return () => win.removeEventListener("popstate", listener);
    },
  };
}

/** A history in memory: the phone build's session, and the tests'. */
export class MemoryHistory implements HistoryPort {
  private entries: { uri: string; state: EntryState | null }[];
  private position = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initialUri = "/") {
    this.entries = [{ uri: initialUri, state: null }];
  }

  /** Every entry's path, oldest first. */
  get uris(): string[] {
    return this.entries.map((entry) => entry.uri);
  }

  get index(): number {
    return this.position;
  }

  currentUri(): string {
    return this.current().uri;
  }

  currentState(): EntryState | null {
    return this.current().state;
  }

  push(uri: string, state: EntryState): void {
    this.entries = [...this.entries.slice(0, this.position + 1), { uri, state }];
    this.position = this.entries.length - 1;
  }

  replace(uri: string, state: EntryState): void {
    this.entries[this.position] = { uri, state };
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  go(delta: number): void {
    const next = this.position + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.position = next;
    for (const listener of [...this.listeners]) listener();
  }

  private current(): { uri: string; state: EntryState | null } {
    const entry = this.entries[this.position];
    if (entry === undefined) throw new Error("Memory history has no current entry");
    return entry;
  }
}
