// Runs inside `firebase emulators:exec`: our local services, the demo catalogue, the client.
// In test mode it runs the integration and browser tests and exits with their result.
import { initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { getFirestore } from "firebase-admin/firestore";
import { mkdirSync, writeFileSync } from "node:fs";
import { basename, join, relative } from "node:path";
import { migrateLikes } from "../deploy/likes_migration.js";
import { isSeeded, seedCatalogue } from "../seed/seed.js";
import { startFileStore } from "../services/file_store.js";
import { createMapStyleApp } from "../services/map_style.js";
import { exitOf, run, signalGroup, startGroup } from "./child_process.js";
import { localClientEnv } from "./client_env.js";
import { host, paths, ports, projectId, repoRoot, stateDir, urls } from "./config.js";
import { loadLocalKeys } from "./local_keys.js";
import { startSearchChild } from "./search_child.js";
import { stackNow } from "./test_day.js";

const benchMode = process.argv.includes("--bench");
const testMode = benchMode || process.argv.includes("--test");
const devMode = process.argv.includes("--dev");
const bin = (name: string): string => join(repoRoot, "node_modules", ".bin", name);
/** What `npm run bench` runs, in order. */
const benchmarks = [
  "app/src/bench/run_bench.ts",
  "e2e/bench/startup_bench.ts",
  "e2e/bench/long_task_bench.ts",
  "e2e/bench/server_reads_bench.ts",
  "e2e/bench/sign_out_bench.ts",
  "e2e/bench/offline_artwork_bench.ts",
  "e2e/bench/dashboard_draw_bench.ts",
  "e2e/bench/dashboard_scroll_bench.ts",
  "e2e/bench/dashboard_pictures_bench.ts",
  "e2e/bench/search_bench.ts",
  "e2e/bench/detail_bench.ts",
  "e2e/bench/lighthouse_bench.ts",
  "e2e/bench/worker_bench.ts",
  "tools/test/bench/like_bench.ts",
  "tools/test/bench/like_writes_bench.ts",
  "tools/test/bench/search_setup_bench.ts",
  "tools/test/bench/search_load_bench.ts",
  "tools/test/bench/picture_bomb_bench.ts",
  "tools/test/bench/stop_bench.ts",
];
const seconds = (since: number): string => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * Polls until the address gives a 2xx answer. A refused connection and an error status are both
 * retried after 200 ms. The deadline is checked after a failed attempt, so at least one request is
 * made whatever the timeout.
 */
async function waitForHttp(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function main(): Promise<number> {
  const startedAt = Number(process.env.MORVANE_STARTED_AT ?? Date.now());
  writeFileSync(paths.sessionPid, String(process.pid));
  const keys = loadLocalKeys(stateDir);
  const clientEnv = localClientEnv(keys);

  mkdirSync(paths.files, { recursive: true });
  const fileFolders = {
    files: paths.files,
    metadata: paths.fileMetadata,
    variants: paths.pictureVariants,
  };
  const fileStore = await startFileStore(fileFolders, host, ports.files, {
    mounts: { "/map": createMapStyleApp(`${urls.files}/map`) },
  });
  // Its own process: a slow query never holds up the file store beside it.
  const search = await startSearchChild();
  // The Hosting emulator serves the production build at the app's address; `npm run dev` puts
  // the development server there instead.
  const client = devMode
    ? startGroup(bin("vite"), ["--port", String(ports.app), "--strictPort", "--bypass-lock"], {
        cwd: join(repoRoot, "app"),
        env: { ...process.env, ...clientEnv },
        stdio: ["ignore", "ignore", "inherit"],
      })
    : undefined;
  // The search service runs in a process of its own: a stop in the middle of a test run must
  // take it too.
  if (testMode) {
    const abort = (): void => {
      void search.close().finally(() => process.exit(130));
    };
    process.once("SIGTERM", abort);
    process.once("SIGINT", abort);
  }

  const app = initializeApp({ projectId });
  const firestore = getFirestore(app);
  // An export from before private likes keeps the likers on the records: move them first.
  const migrated = await migrateLikes({ firestore });
  if (migrated.records > 0)
    console.log(`Likes moved to the likers' copies: ${JSON.stringify(migrated)}`);
  if (testMode || !(await isSeeded(firestore))) {
    const seedStart = Date.now();
    console.log("Seeding the demo catalogue…");
    const summary = await seedCatalogue({
      firestore,
      auth: getAuth(app),
      filesDir: paths.files,
      metadataDir: paths.fileMetadata,
      filesBaseUrl: `${urls.files}/files`,
      now: stackNow(),
    });
    console.log(`Demo catalogue seeded in ${seconds(seedStart)}: ${JSON.stringify(summary)}`);
    // The sync triggers take a few seconds to catch up; the catalogue is searchable at once.
    await search.rebuild();
  }
  await waitForHttp(urls.app, 60_000);

  const shutdown = async (): Promise<void> => {
    if (client !== undefined) signalGroup(client, "SIGTERM");
    await new Promise((resolve) => fileStore.close(resolve));
    await search.close();
  };

  if (testMode) {
    const testEnv = {
      ...process.env,
      ...clientEnv,
      MORVANE_APP_URL: urls.app,
      MORVANE_BENCH_REPORTS: paths.benchReports,
    };
    // MORVANE_TEST_COMMAND runs one chosen command on the test stack instead of every suite.
    const only = process.env.MORVANE_TEST_COMMAND;
    const suites: [string, string[], string][] = only
      ? [["sh", ["-c", only], repoRoot]]
      : benchMode
        ? benchmarks.map((file): [string, string[], string] => [
            bin("tsx"),
            [join(repoRoot, ...file.split("/"))],
            repoRoot,
          ])
        : // The longest-running suite last: what failed is then near the end of the output.
          [
            [bin("playwright"), ["test", "-c", join(repoRoot, "e2e")], repoRoot],
            [bin("vitest"), ["run", "--project", "integration"], join(repoRoot, "functions")],
            [bin("vitest"), ["run", "--project", "integration"], join(repoRoot, "app")],
            [bin("vitest"), ["run", "--project", "integration"], join(repoRoot, "tools")],
          ];
    const outcomes: string[] = [];
    let code = 0;
    for (const [command, args, cwd] of suites) {
      const suiteStarted = Date.now();
      const result = await run(command, args, { cwd, env: testEnv });
      outcomes.push(
        `  ${result === 0 ? "passed" : `FAILED (exit ${result})`}  ${relative(repoRoot, cwd) || "."}: ${basename(command)} ${args.join(" ")} (${seconds(suiteStarted)})`,
      );
      code ||= result;
    }
    console.log(["", "Test suites:", ...outcomes, ""].join("\n"));
    await shutdown();
    return code;
  }

  console.log(
    [
      "",
      `  Morvane is running (ready in ${seconds(startedAt)}):`,
      "",
      `    App         ${urls.app} ${devMode ? "(the development server, with hot reload)" : "(the production build, served as Hosting serves it)"}`,
      `    Pictures    ${urls.files}/files/`,
      `    Search      ${search.url}`,
      `    Emulators   auth ${host}:${ports.auth}, firestore ${host}:${ports.firestore}, functions ${host}:${ports.functions}`,
      "",
      "  Press Ctrl-C to stop; accounts, likes and profile edits are kept for the next start.",
      "",
    ].join("\n"),
  );
  await new Promise<void>((resolve) => {
    process.once("SIGTERM", resolve);
    process.once("SIGINT", resolve);
    if (client !== undefined) void exitOf(client).then(() => resolve());
  });
  await shutdown();
  return 0;
}

// Exiting explicitly ends the process even if connections or timers are still open. A rejection
// from any step in `main` is printed and becomes exit code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
