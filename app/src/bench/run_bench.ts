/// <reference types="node" />
// Run by `npm run bench` on a freshly seeded local stack: figures beside their budgets.
import { signInAnonymously } from "firebase/auth";
import type { Command, CommandResult, CommandVO } from "../shared/commands/command";
import { CacheProvider } from "../shared/providers/cache_provider";
import { emulatorClient } from "../test/emulator_app";
import {
  benchSearchClient,
  dashboardLoaded,
  type Figure,
  openDashboard,
  until,
} from "./dashboard_session";
import { benchDashboardReads } from "./dashboard_reads";
import { radiusForZoom } from "../shared/commands/get_geo_events/geo_cells";
import { GeoQuery } from "../shared/commands/get_geo_events/geo_query";
import {
  GetGeoEventsCommand,
  GetGeoEventsCommandSuccessResult,
  GetGeoEventsCommandVO,
} from "../shared/commands/get_geo_events/get_geo_events_command";

const figures: Figure[] = [];
const report = (figure: Figure): void => {
  figures.push(figure);
};

/**
 * Counts a command's calls and the records its results carried; a read of the edge's copy
 * asks the database nothing and is not counted.
 */
function counted<VO extends CommandVO, R extends CommandResult>(command: Command<VO, R>) {
  const counter = { calls: 0, records: 0 };
  const wrapped: Command<VO, R> = {
    async execute(vo) {
      if ((vo as { fromEdge?: boolean }).fromEdge === true) return command.execute(vo);
      counter.calls++;
      const result = await command.execute(vo);
      for (const value of Object.values(result)) {
        if (Array.isArray(value)) counter.records += value.length;
      }
      return result;
    },
  };
  return { counter, wrapped };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function benchDataStore(): Promise<void> {
  const client = emulatorClient("bench");
  const counters: Record<string, { calls: number; records: number }> = {};
  const started = performance.now();
  await signInAnonymously(client.auth);
  const dashboard = openDashboard(
    client,
    (commands) =>
      Object.fromEntries(
        Object.entries(commands).map(([name, command]) => {
          const { counter, wrapped } = counted(command as Command<CommandVO, CommandResult>);
          counters[name] = counter;
          return [name, wrapped];
        }),
      ) as unknown as typeof commands,
  );
  const store = dashboard.store;
  const loaded = (): boolean => dashboardLoaded(store);
  await until(store, loaded, 30_000);
  const firstLoad = performance.now() - started;
  report({
    name: "new anonymous visitor: sign-in to a loaded data store",
    value: Math.round(firstLoad),
    unit: "ms",
    budget: "< 5000 ms",
    ok: firstLoad < 5000,
  });

  // One full reload once the store is settled: one query per list, one search request.
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (const counter of Object.values(counters)) Object.assign(counter, { calls: 0, records: 0 });
  const reloadStarted = performance.now();
  await store.reloadData();
  await until(store, loaded, 30_000);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const reloadMs = performance.now() - reloadStarted;
  // Every getter once, as a dashboard draw does: no record a page delivered is read again.
  void [
    store.popularTrendingData,
    store.startToCollectData,
    store.events,
    store.advisors,
    store.lastArticles,
    store.artistsToDiscover,
    store.savedArtworks,
    store.savedArtists,
    store.savedGalleries,
    store.savedEvents,
  ];
  await new Promise((resolve) => setTimeout(resolve, 300));
  const listQueries = Object.entries(counters)
    .filter(
      ([name]) =>
        !["refreshCacheCommand", "getRandomArtworksCommand", "getCategoriesCommand"].includes(name),
    )
    .reduce((sum, [, counter]) => sum + counter.calls, 0);
  const documentReads = Object.entries(counters)
    .filter(([name]) => name !== "getRandomArtworksCommand")
    .reduce((sum, [, counter]) => sum + counter.records, 0);
  report({
    name: "reloadData: wall time to every first page",
    value: Math.round(reloadMs),
    unit: "ms",
  });
  report({
    name: "reloadData: list queries",
    value: listQueries,
    unit: "queries",
    budget: "= 10 (one per list)",
    ok: listQueries === 10,
  });
  report({
    name: "reloadData: search requests",
    value: counters.getRandomArtworksCommand?.calls ?? NaN,
    unit: "requests",
    budget: "= 1",
    ok: counters.getRandomArtworksCommand?.calls === 1,
  });
  report({ name: "reloadData: documents read", value: documentReads, unit: "documents" });
  report({
    name: "reloadData: records read again after their page delivered them",
    value: counters.refreshCacheCommand?.calls ?? NaN,
    unit: "reads",
    budget: "= 0",
    ok: counters.refreshCacheCommand?.calls === 0,
  });
  dashboard.dispose();
  await client.close();
}

async function benchSearch(): Promise<void> {
  const searchClient = benchSearchClient();
  const words = ["blue", "light", "portrait", "garden", "silence", "paris", "red", "line", "noir"];
  const search = (query: string) =>
    searchClient.search({
      requests: ["Artworks", "Galleries", "Artists"].map((indexName) => ({ indexName, query })),
    });
  for (const word of words) await search(word);
  const timings: number[] = [];
  for (let round = 0; round < 200; round++) {
    const word = words[round % words.length] ?? "art";
    const query = round % 3 === 0 ? word.slice(0, 3) : word;
    const started = performance.now();
    await search(query);
    timings.push(performance.now() - started);
  }
  const value = median(timings);
  report({
    name: "search request (3 indexes) on the seeded index, median of 200",
    value: Number(value.toFixed(2)),
    unit: "ms",
    budget: "< 20 ms",
    ok: value < 20,
  });

  // The largest query the service takes: 32 words, 512 characters in all.
  const largest = Array.from({ length: 32 }, (_, i) => `${words[i % words.length]}`)
    .join(" ")
    .padEnd(512, "e")
    .slice(0, 512);
  const largestTimings: number[] = [];
  for (let round = 0; round < 20; round++) {
    const started = performance.now();
    await search(largest);
    largestTimings.push(performance.now() - started);
  }
  const slowest = Math.max(...largestTimings);
  report({
    name: "largest accepted search (32 words, 512 characters), slowest of 20",
    value: Number(slowest.toFixed(1)),
    unit: "ms",
    budget: "< 500 ms",
    ok: slowest < 500,
  });
}

/** One map rest (the live query's first answer) and the calendar's first load, around Paris. */
async function benchGeo(): Promise<void> {
  const client = emulatorClient("bench-geo");
  await signInAnonymously(client.auth);
  const paris = { latitude: 48.86478, longitude: 2.36268 };
  const geo = new GeoQuery(client.firestore);
  // A first query warms the connection, as the app's start-up has by the time a map shows.
  await geo.first({ centre: paris, radiusKm: 1, strict: true });
  for (const zoom of [12, 5]) {
    const started = performance.now();
    const answer = await geo.first({
      centre: paris,
      radiusKm: radiusForZoom(paris.latitude, zoom),
      strict: false,
    });
    const ms = performance.now() - started;
    const delivered = answer.documents.length;
    report({ name: `map rest at zoom ${zoom}: first answer`, value: Math.round(ms), unit: "ms" });
    report({
      name: `map rest at zoom ${zoom}: reads / events delivered`,
      value: Number((answer.reads / Math.max(1, delivered)).toFixed(2)),
      unit: `(${answer.reads}/${delivered})`,
      budget: "= 1 (no read outside the 9 cells is kept back)",
      ok: answer.reads === delivered,
    });
  }
  const command = new GetGeoEventsCommand(geo, new CacheProvider());
  const started = performance.now();
  const result = await command.execute(
    new GetGeoEventsCommandVO(paris.latitude, paris.longitude, 20),
  );
  const ms = performance.now() - started;
  if (!(result instanceof GetGeoEventsCommandSuccessResult)) throw new Error("geo query failed");
  report({ name: "calendar first load (20 km): geo command", value: Math.round(ms), unit: "ms" });
  report({
    name: "calendar first load: reads / events delivered",
    value: Number((result.reads / Math.max(1, result.events.length)).toFixed(2)),
    unit: `(${result.reads}/${result.events.length})`,
  });
  await client.close();
}

async function main(): Promise<void> {
  const log = console.log;
  console.log = () => undefined;
  try {
    await benchDataStore();
    await benchSearch();
    await benchGeo();
    await benchDashboardReads(report);
  } finally {
    console.log = log;
  }
  console.log("\nBenchmark                                                  value      budget");
  for (const figure of figures) {
    const verdict = figure.ok === undefined ? "" : figure.ok ? "  ok" : "  OVER BUDGET";
    console.log(
      `${figure.name.padEnd(58)} ${`${figure.value} ${figure.unit}`.padEnd(10)} ${figure.budget ?? ""}${verdict}`,
    );
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
