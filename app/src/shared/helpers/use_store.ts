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
 */
export function useStore<S extends Announcer>(store: S): S;
export function useStore<S extends Announcer, T>(store: S, select: (store: S) => T): T;
export function useStore<S extends Announcer, T>(store: S, select?: (store: S) => T): S | T {
  const [announcements] = useState(() => ({ count: 0 }));
  const subscribe = useCallback(
    (listener: () => void) => {
      const onChange = () => {
        announcements.count++;
        listener();
      };
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store, announcements],
  );
  const snapshot = useSyncExternalStore(subscribe, () =>
    select === undefined ? announcements.count : select(store),
  );
  return select === undefined ? store : (snapshot as T);
}

/**
 * What `select` reads of `store`, drawn again only when an announcement changes it by `equal`,
 * for a view that reads a part of a busy store (one list of the data store). The redraw is a
 * transition: announcements that come one after another while it waits are drawn together, and
 * a long drawing gives way to the browser between components. `select` runs at every
 * announcement, so it should be cheap.
 */
export function useStoreSlice<S extends Announcer, T>(
  store: S,
  select: (store: S) => T,
  equal: (a: T, b: T) => boolean,
): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const slice = select(store);
  // What the listener compares against: the last slice drawn, and the current rules.
  const drawn = useRef({ slice, select, equal });
  useLayoutEffect(() => {
    drawn.current = { slice, select, equal };
  });
  useEffect(() => {
    const onChange = () => {
      const { slice: shown, select: read, equal: same } = drawn.current;
      if (!same(shown, read(store))) startTransition(redraw);
    };
    store.addListener(onChange);
    // Announced between the drawing and now.
    onChange();
    return () => store.removeListener(onChange);
  }, [store]);
  return slice;
}

/** Equal arrays: the same length and the same elements in order. */
export function sameElements<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
