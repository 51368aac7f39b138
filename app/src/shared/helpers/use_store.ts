import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

/** Anything that announces its changes: the observable stores, the routers. */
export interface Announcer {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Redraws the calling view whenever `store` announces a change. With `select`, returns what the
 * view reads (a value that stays the same between announcements). Without it, returns the store
 * itself and redraws on every announcement: the data store's getters build new lists at each
 * read, so only a count of announcements can tell a change.
 *
 * With `equal` too, for a view that reads one part of a busy store (a dashboard strip, its list):
 * `select` may build a new value at each read, and the view is drawn again only when an
 * announcement changes it by `equal`. That redraw is a transition: announcements that come one
 * after another while it waits are drawn together, and a long drawing gives way to the browser
 * between components. `select` then runs at every announcement, so it should be cheap.
 */
export function useStore<S extends Announcer>(store: S): S;
export function useStore<S extends Announcer, T>(store: S, select: (store: S) => T): T;
export function useStore<S extends Announcer, T>(
  store: S,
  select: (store: S) => T,
  equal: (a: T, b: T) => boolean,
): T;
export function useStore<S extends Announcer, T>(
  store: S,
  select?: (store: S) => T,
  equal?: (a: T, b: T) => boolean,
): S | T {
  // Both ways are always hooked up, each idle unless it is the one asked for.
  const urgent = useUrgentStore(store, select, equal === undefined);
  const slice = useStoreSlice(store, select, equal);
  return equal === undefined ? urgent : (slice as T);
}

function useUrgentStore<S extends Announcer, T>(
  store: S,
  select: ((store: S) => T) | undefined,
  enabled: boolean,
): S | T {
  const [announcements] = useState(() => ({ count: 0 }));
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!enabled) return () => undefined;
      const onChange = () => {
        announcements.count++;
        listener();
      };
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store, announcements, enabled],
  );
  const snapshot = useSyncExternalStore(subscribe, () =>
    !enabled || select === undefined ? announcements.count : select(store),
  );
  return select === undefined ? store : (snapshot as T);
}

function useStoreSlice<S extends Announcer, T>(
  store: S,
  select: ((store: S) => T) | undefined,
  equal: ((a: T, b: T) => boolean) | undefined,
): T | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const slice = equal === undefined ? undefined : select?.(store);
  // What the listener compares against: the last slice drawn, and the current rules.
  const drawn = useRef({ slice, select, equal });
  useLayoutEffect(() => {
    drawn.current = { slice, select, equal };
  });
  const enabled = equal !== undefined && select !== undefined;
  useEffect(() => {
    if (!enabled) return;
    const onChange = () => {
      const { slice: shown, select: read, equal: same } = drawn.current;
      if (read === undefined || same === undefined) return;
      if (!same(shown as T, read(store))) startTransition(redraw);
    };
    store.addListener(onChange);
    // Announced between the drawing and now.
    onChange();
    return () => store.removeListener(onChange);
  }, [store, enabled]);
  return slice;
}

/** Equal arrays: the same length and the same elements in order. */
export function sameElements<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
