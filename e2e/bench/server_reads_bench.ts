// Run by `npm run bench` on the seeded local stack: the Firestore documents the backend sends a
// visitor's page, from the app's address until the dashboard is drawn and every list's answer is
// in, for a new visitor and for the same visitor returning (the browser's Firestore cache kept).
import type { Browser, Page } from "@playwright/test";

import type { Figure } from "./bench_figures";
import { dashboardDrawnWatcher, waitForDashboardDrawn } from "./dashboard_drawn";
import { benchContext, runBench, settleMs, viewport } from "./dashboard_visitor";
import { type Deliveries, FirestoreDeliveries } from "./firestore_deliveries";

const figures: Figure[] = [];

/** Once drawn, the lists' last answers are in when no document has come for this long. */
const quietMs = 2000;

async function settled(page: Page, deliveries: Deliveries): Promise<void> {
  await waitForDashboardDrawn(page, 60_000);
  await page.waitForTimeout(settleMs);
  const deadline = Date.now() + 30_000;
  while (Date.now() - deliveries.lastAt < quietMs) {
    if (Date.now() > deadline) throw new Error("documents kept coming for 30 s");
    await page.waitForTimeout(200);
  }
}

/**
 * The documents the page's Firestore cache holds: after a first visit, exactly the ones the
 * backend delivered, which checks the count read from the wire.
 */
function cachedDocuments(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const name = (await indexedDB.databases())
      .map((database) => database.name ?? "")
      .find((database) => database.startsWith("firestore/") && database.endsWith("/main"));
    if (name === undefined) return -1;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = [...database.objectStoreNames].find((store) =>
      store.startsWith("remoteDocuments"),
    );
    if (store === undefined) return -1;
    const count = await new Promise<number>((resolve, reject) => {
      const request = database.transaction(store).objectStore(store).count();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.close();
    return count;
  });
}

/** A visit to the app's address in `page`, its deliveries counted until the dashboard settles. */
async function visit(page: Page, url: string, watcher: FirestoreDeliveries): Promise<Deliveries> {
  await page.addInitScript({ content: dashboardDrawnWatcher });
  const deliveries = await watcher.watch(page);
  await page.goto(`${url}/`);
  await settled(page, deliveries);
  return deliveries;
}

function visitorFigures(visitor: string, deliveries: Deliveries, budget: number): Figure[] {
  const within = (value: number) => ({ budget: `<= ${budget}`, ok: value <= budget });
  return [
    {
      name: `${visitor}: documents the emulator delivered (resumed queries sent whole)`,
      value: deliveries.delivered,
      unit: "documents",
      ...within(deliveries.delivered),
    },
    {
      name: `${visitor}: of those, changed since the resume point (production's share)`,
      value: deliveries.changedSinceResume,
      unit: "documents",
      ...within(deliveries.changedSinceResume),
    },
    {
      name: `${visitor}: of those, for queries the client had not run before`,
      value: deliveries.forNewQueries,
      unit: "documents",
    },
    ...[...deliveries.newQueriesByCollection].map(([collection, count]) => ({
      name: `  from ${collection}`,
      value: count,
      unit: "documents",
    })),
  ];
}

async function benchServerReads(browser: Browser, url: string): Promise<void> {
  const context = await benchContext(browser, { viewport });
  const watcher = new FirestoreDeliveries();
  const first = await context.newPage();
  const newVisitor = await visit(first, url, watcher);
  const cached = await cachedDocuments(first);
  await first.close();
  const returning = await visit(await context.newPage(), url, watcher);
  await context.close();

  figures.push(...visitorFigures("new visitor", newVisitor, 20));
  const received = new Set([...newVisitor.names, ...newVisitor.bundled]).size;
  figures.push(
    {
      name: "new visitor: documents from the data bundle (the edge's, no database reads)",
      value: newVisitor.bundled.size,
      unit: "documents",
    },
    {
      name: "new visitor: check, distinct documents received / in the page's Firestore cache",
      value: received,
      unit: `/ ${cached}`,
      budget: "equal",
      ok: received === cached,
    },
  );
  figures.push(...visitorFigures("returning visitor", returning, 5), {
    name: "returning visitor: documents from the data bundle",
    value: returning.bundled.size,
    unit: "documents",
  });
  if (returning.unknownResumeTokens > 0) {
    figures.push({
      name: "returning visitor: queries resumed by a token not seen (counted as fresh)",
      value: returning.unknownResumeTokens,
      unit: "queries",
    });
  }
}

runBench(
  "Firestore documents read from the server, app URL to the dashboard drawn and settled",
  figures,
  benchServerReads,
);
