// The search setup's back-fill against the local search service: every seeded record, read from
// Firestore and written in batches, in records per second.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";

import { adminSearchClient } from "../../../functions/src/search_client.js";
import { backfillSearchIndexes, memoryProgress } from "../../src/deploy/search_backfill.js";
import { startSearchService } from "../../src/services/search/search_service.js";
import { projectId, randomId } from "../support/emulator_env.js";

const keys = { appId: "BENCHAPP00", searchKey: "5".repeat(32), adminKey: "a".repeat(32) };
const admin = initializeApp({ projectId }, randomId("search-setup-bench-"));
const firestore = getFirestore(admin);
const runs = 3;

const rates: number[] = [];
let records = 0;
for (let run = 0; run < runs; run++) {
  // An empty service each time: every record is a new one, as on a first setup.
  const service = await startSearchService({ host: "127.0.0.1", port: 0, ...keys });
  try {
    const started = performance.now();
    const summary = await backfillSearchIndexes({
      firestore,
      client: adminSearchClient({ hostUrl: service.url, ...keys }),
      batchSize: 500,
      progress: memoryProgress(),
    });
    records = summary.saved;
    rates.push(summary.saved / ((performance.now() - started) / 1000));
  } finally {
    await service.close();
  }
}
await deleteApp(admin);
const median = [...rates].sort((a, b) => a - b)[Math.floor(runs / 2)] ?? NaN;
console.log(
  `Search setup back-fill, local service, batches of 500: ${Math.round(median)} records/s ` +
    `(median of ${runs}, ${records} records)`,
);
