import { useCallback, useState, useSyncExternalStore } from "react";

import type { Observable } from "../../../shared/providers/observable";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import type { DataStore } from "../../providers/data_store";

/**
 * Redraws the caller on every announcement of `store`. The data store's getters build new
 * lists at each read, so they cannot serve as the snapshot a subscription compares: a count of
 * announcements does.
 */
export function useAnnouncements(store: Observable): number {
  const [counter] = useState(() => ({ value: 0 }));
  const subscribe = useCallback(
    (listener: () => void) => {
      const onChange = () => {
        counter.value++;
        listener();
      };
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store, counter],
  );
  return useSyncExternalStore(subscribe, () => counter.value);
}

/** The app-wide data store, subscribed: each change it announces draws the caller again. */
export function useDataStore(): DataStore {
  const store = useService(Services.dataStore);
  useAnnouncements(store);
  return store;
}
