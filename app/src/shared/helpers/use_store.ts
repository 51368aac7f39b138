import { useCallback, useSyncExternalStore } from "react";

/** Any of the app's observable stores. */
export interface Observable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Redraws the calling view whenever `store` notifies; `select` reads what the view shows. */
export function useStore<S extends Observable, T>(store: S, select: (store: S) => T): T {
  const subscribe = useCallback(
    (listener: () => void) => {
      store.addListener(listener);
      return () => store.removeListener(listener);
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => select(store));
}
