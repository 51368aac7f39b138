import { useStore } from "../../shared/helpers/use_store";
import { useService } from "../../shared/setup/service_context";
import { ServiceKey } from "../../shared/setup/injected_singletons";
import type { DataStore } from "./data_store";

/** The app-wide data store's place in the registry, built on its first lookup. */
export const dataStoreService = new ServiceKey<DataStore>("data store");

/** The app-wide data store, subscribed: each change it announces draws the caller again. */
export function useDataStore(): DataStore {
  return useStore(useService(dataStoreService));
}
