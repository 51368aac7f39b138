import { useCallback, useSyncExternalStore } from "react";

import type { Observable } from "../providers/observable";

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
