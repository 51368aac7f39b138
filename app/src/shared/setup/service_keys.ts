import type { Auth } from "firebase/auth";
import type { DataStore } from "../../app/providers/data_store";
import type { Firestore } from "firebase/firestore";
import type { Functions } from "firebase/functions";
import type { Analytics } from "../platform/analytics";
import type { FileStore } from "../platform/file_store";
import type { PushMessaging } from "../platform/push_messaging";
import type { ShortLinks } from "../platform/short_links";
import type { CacheProvider } from "../providers/cache_provider";
import type { UserProvider } from "../providers/user_provider";
import type { AnalyticsRouteObserver } from "./analytics_route_observer";
import { ServiceKey } from "./injected_singletons";
import type { SearchClient } from "./search_client";

/** Lookup keys of the injected singletons, in the order start-up provides them. */
export const Services = {
  auth: new ServiceKey<Auth>("authentication service"),
  firestore: new ServiceKey<Firestore>("document database"),
  analytics: new ServiceKey<Analytics>("analytics"),
  functions: new ServiceKey<Functions>("callable functions"),
  pushMessaging: new ServiceKey<PushMessaging>("push messaging"),
  shortLinks: new ServiceKey<ShortLinks>("short-link service"),
  analyticsObserver: new ServiceKey<AnalyticsRouteObserver>("analytics route observer"),
  fileStore: new ServiceKey<FileStore>("file store"),
  searchClient: new ServiceKey<SearchClient>("hosted search client"),
  userProvider: new ServiceKey<UserProvider>("user store"),
  cacheProvider: new ServiceKey<CacheProvider>("entity cache"),
  dataStore: new ServiceKey<DataStore>("data store"),
} as const;
