import { useCallback, useState, useSyncExternalStore } from "react";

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
