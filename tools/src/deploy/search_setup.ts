// `npm run search:setup -- --project <alias> [--batch-size <n>]`: configures the hosted search
// indexes as the local search service searches, and fills them from the project's Firestore.
// `--local` does the same for the running local stack (its emulators and search service).
import { join } from "node:path";

import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";

import { adminSearchClient, type SearchConfig } from "../../../functions/src/search_client.js";
import { host, ports, projectId as localProjectId, stateDir, urls } from "../stack/config.js";
import { loadLocalKeys } from "../stack/local_keys.js";
import { backfillSearchIndexes, fileProgress, maxBatchSize } from "./search_backfill.js";
import { chosenProject, functionsParams } from "./deploy_settings.js";

/**
 * Three levels up from tools/src/deploy; the functions settings are looked up from here, whatever
 * directory the command is started in.
 */
const repoRoot = join(import.meta.dirname, "..", "..", "..");

/**
 * The `never` return type lets TypeScript narrow after a call: past the check on `chosen` below,
 * it is known not to be a string.
 */
function fail(lines: string[]): never {
  console.error(lines.join("\n"));
  process.exit(1);
}

const args = process.argv.slice(2);
const local = args.includes("--local");
const sizeFlag = args.indexOf("--batch-size");
/**
 * A flag given last, with no value after it, becomes Number(undefined), which is NaN, and the
 * whole-number check below refuses it.
 */
const batchSize = sizeFlag >= 0 ? Number(args[sizeFlag + 1]) : 500;
if (!Number.isInteger(batchSize) || batchSize < 1 || batchSize > maxBatchSize) {
  fail([`--batch-size must be a whole number from 1 to ${maxBatchSize}.`]);
}

let projectId: string;
let search: SearchConfig;
if (local) {
  projectId = localProjectId;
  // The Admin SDK takes the emulator's address from this variable, so it has to be set before
  // getFirestore is called further down.
  process.env.FIRESTORE_EMULATOR_HOST = `${host}:${ports.firestore}`;
  const keys = loadLocalKeys(stateDir);
  search = { hostUrl: urls.search, appId: keys.searchAppId, adminKey: keys.searchAdminKey };
} else {
  const chosen = chosenProject(repoRoot, args);
  if (typeof chosen === "string") fail([chosen, "See README.md, Deploy."]);
  projectId = chosen.projectId;
  const functionsDir = join(repoRoot, "functions");
  const params = functionsParams(functionsDir, [
    ".env",
    `.env.${chosen.alias}`,
    `.env.${projectId}`,
  ]);
  // The admin key is a secret: it comes from the environment only, and is never printed.
  const adminKey = process.env.SEARCH_ADMIN_KEY?.trim() ?? "";
  const appId = params["SEARCH_APP_ID"]?.trim() ?? "";
  // Both problems are gathered before stopping, so the operator sees them in one run.
  const problems = [
    ...(appId === "" ? [`SEARCH_APP_ID is missing from functions/.env.${chosen.alias}`] : []),
    ...(adminKey === "" ? ["SEARCH_ADMIN_KEY is not set in the environment"] : []),
  ];
  if (problems.length > 0) {
    fail([
      `The search setup of "${projectId}" is not configured:`,
      ...problems.map((problem) => `  - ${problem}`),
      "See README.md, Deploy.",
    ]);
  }
  // The host address is optional here: unlike the two values above, leaving it out does not stop
  // the run.
  search = { hostUrl: params["SEARCH_HOST_URL"]?.trim() ?? "", appId, adminKey };
}

/** An error as the operator reads it, with the admin key masked should any text carry it. */
function described(error: unknown): string {
  // Anything can be thrown, even null, hence the optional access; only a numeric status is
  // reported as an answer from the service.
  const status = (error as { status?: unknown } | null)?.status;
  const message = error instanceof Error ? error.message : String(error);
  const text = typeof status === "number" ? `the service answered ${status}: ${message}` : message;
  // Splitting and joining replaces every occurrence and takes the key literally, whatever
  // characters it holds.
  return text.split(search.adminKey).join("*****");
}

const app = initializeApp({ projectId }, "search-setup");
/**
 * One file per pair of project and application, so a run against another project or application
 * does not pick up this one's progress.
 */
const progressFile = join(stateDir, "search-backfill", `${projectId}-${search.appId}.json`);
const started = performance.now();
try {
  console.log(`Setting up the search indexes of "${projectId}" (application ${search.appId})…`);
  const summary = await backfillSearchIndexes({
    firestore: getFirestore(app),
    client: adminSearchClient(search),
    batchSize,
    progress: fileProgress(progressFile),
    log: (line) => console.log(`  ${line}`),
  });
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `Search indexes set up in ${seconds.toFixed(1)} s: ${summary.saved} records saved, ` +
      `${summary.resaved} saved again after a change, ${summary.deleted} deleted.`,
  );
} catch (error) {
  console.error(`The search setup stopped: ${described(error)}`);
  console.error("What was written so far is kept: run the same command again to continue.");
  // Sets the exit code without exiting, because process.exit would end the process before the app
  // is closed in `finally`.
  process.exitCode = 1;
} finally {
  await deleteApp(app);
}
