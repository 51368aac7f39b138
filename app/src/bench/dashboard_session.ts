/// <reference types="node" />
// A visitor's dashboard as the app loads it, outside the browser: the benchmarks' shared harness.
import type { EmulatorClient } from "../test/emulator_app";
import { dataStoreCommands } from "../app/providers/data_store_factory";
import { DataStore } from "../app/providers/data_store";
import { ConsoleAnalytics } from "../shared/platform/analytics";
import { CacheProvider } from "../shared/providers/cache_provider";
import { UserProvider } from "../shared/providers/user_provider";
import { createSearchClient } from "../shared/platform/search_client";

/** One figure of `npm run bench`, printed beside its budget. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  budget?: string;
  ok?: boolean;
}

export function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run npm run bench`);
  return value;
}

export function benchSearchClient() {
  return createSearchClient({
    appId: env("VITE_SEARCH_APP_ID"),
    apiKey: env("VITE_SEARCH_API_KEY"),
    hostUrl: new URL(env("VITE_SEARCH_HOST_URL")),
  });
}

export function until(store: DataStore, ready: () => boolean, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("the data store never loaded")), timeoutMs);
    const check = (): void => {
      if (!ready()) return;
      clearTimeout(timer);
      store.removeListener(check);
      resolve();
    };
    store.addListener(check);
    check();
  });
}

/** Every strip of the dashboard has its first page. */
export function dashboardLoaded(store: DataStore): boolean {
  return (
    store.trendingIds.length > 0 &&
    store.startToCollectIds.length > 0 &&
    store.eventIds.length > 0 &&
    store.advisorIds.length > 0 &&
    store.lastArticleIds.length > 0 &&
    store.artistsToDiscoverIds.length > 0 &&
    store.recommended.length > 0 &&
    store.categories.length > 0
  );
}

export type DashboardCommands = ReturnType<typeof dataStoreCommands>;

export interface DashboardSession {
  store: DataStore;
  dispose(): void;
}

/**
 * The app's stores for the client's signed-in visitor, as the app builds them at start-up;
 * `wrap` may stand between the store and its commands (to count their calls).
 */
export function openDashboard(
  client: EmulatorClient,
  wrap: (commands: DashboardCommands) => DashboardCommands = (commands) => commands,
): DashboardSession {
  const cacheProvider = new CacheProvider();
  const userProvider = new UserProvider(client.auth, new ConsoleAnalytics(), client.firestore);
  const commands = dataStoreCommands({
    firestore: client.firestore,
    searchClient: benchSearchClient(),
    cacheProvider,
  });
  const store = new DataStore({ ...wrap(commands), cacheProvider, userProvider, locale: "en_US" });
  return {
    store,
    dispose: () => {
      store.dispose();
      userProvider.dispose();
    },
  };
}
