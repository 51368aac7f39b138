// `npm start` (and `npm run test:stack` with --test): brings up the whole local stack.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { host, paths, ports, projectId, repoRoot, stateDir, urls } from "./config.js";
import { exitOf, run, signalGroup, startGroup } from "./child_process.js";
import { localClientEnv } from "./client_env.js";
import { firestoreEmulatorEnv } from "./firestore_jar.js";
import { writeFunctionsEnv } from "./functions_env.js";
import { loadLocalKeys } from "./local_keys.js";
import { claimPorts, isOurs } from "./port_check.js";
import { checkPrerequisites } from "./prerequisites.js";
import { descendantsOf, isAlive, signalEach } from "./processes.js";
import { StopSignals } from "./stop_signals.js";
import {
  prepareStackConfig,
  stackFolder,
  stackFunctionsDir,
  stackHostingDir,
} from "./stack_folder.js";

// --test and --bench run on a fresh, throwaway catalogue and stop when they are done. --dev
// (`npm run dev`) serves the app from the development server, with hot reload, instead of the
// production build.
const benchMode = process.argv.includes("--bench");
const testMode = benchMode || process.argv.includes("--test");
const devMode = !testMode && process.argv.includes("--dev");
const bin = (name: string): string => join(repoRoot, "node_modules", ".bin", name);
const sessionPidFile = paths.sessionPid;
const place = { repoRoot, stateDir, stackPidFile: paths.stackPid };
/**
 * The functions emulator starts a worker process for each request that finds none idle, and
 * keeps it: a burst of likes would leave one per like. Requests beyond this many wait their turn.
 */
const functionsParallel = "5";

/** What runs temporarily for a stack: emptied at each start and at each stop. */
function clearTemporaryFiles(): void {
  rmSync(paths.tmp, { recursive: true, force: true });
  mkdirSync(paths.tmp, { recursive: true });
  // An export the emulators could not finish: the last complete one stays in emulator-data.
  for (const name of existsSync(stackFolder) ? readdirSync(stackFolder) : []) {
    if (name.startsWith("firebase-export-")) {
      rmSync(join(stackFolder, name), { recursive: true, force: true });
    }
  }
}

async function main(): Promise<number> {
  const startedAt = Date.now();
  // A terminal closed under a running stack: the stop still runs to its end, unheard.
  for (const stream of [process.stdout, process.stderr]) stream.on("error", () => {});
  checkPrerequisites();
  await claimPorts(
    host,
    {
      "auth emulator": ports.auth,
      "firestore emulator": ports.firestore,
      "firestore emulator websocket": ports.firestoreWebsocket,
      "functions emulator": ports.functions,
      "emulator hub": ports.hub,
      "emulator logging": ports.logging,
      "eventarc emulator": ports.eventarc,
      "tasks emulator": ports.tasks,
      "file store": ports.files,
      "search service": ports.search,
      app: ports.app,
    },
    place,
    "the emulators' ports are in firebase.json; MORVANE_APP_PORT, MORVANE_FILES_PORT and MORVANE_SEARCH_PORT move the others",
  );
  mkdirSync(stateDir, { recursive: true });
  writeFileSync(paths.stackPid, String(process.pid));
  clearTemporaryFiles();
  // The sync triggers reach this stack's search service with its keys.
  const stackConfig = prepareStackConfig();
  const keys = loadLocalKeys(stateDir);
  writeFunctionsEnv(keys, urls.search, stackFunctionsDir);
  const jarEnv = firestoreEmulatorEnv(paths.cache);

  console.log("Compiling functions…");
  if ((await run(bin("tsc"), ["-p", join(repoRoot, "functions", "tsconfig.json")])) !== 0) {
    throw new Error("The functions do not compile (see above).");
  }
  // The Hosting emulator serves the production build at the app's address, by firebase.json's
  // rules, as Hosting would: a visitor gets the real service worker.
  if (!devMode) {
    console.log("Building the app…");
    const build = ["build", "--outDir", stackHostingDir, "--emptyOutDir", "--logLevel", "warn"];
    const buildEnv = {
      ...process.env,
      ...localClientEnv(keys),
      ...(benchMode ? { MORVANE_BENCH_REPORTS: paths.benchReports } : {}),
    };
    if ((await run(bin("vite"), build, { cwd: join(repoRoot, "app"), env: buildEnv })) !== 0) {
      throw new Error("The app does not build (see above).");
    }
  }

  const args = [
    "emulators:exec",
    "--only",
    devMode ? "auth,firestore,functions" : "auth,firestore,functions,hosting",
    "--project",
    projectId,
  ];
  args.push("--config", stackConfig);
  if (!testMode) {
    // Likes, accounts and profile edits outlive a restart.
    if (existsSync(join(paths.emulatorData, "firebase-export-metadata.json"))) {
      args.push("--import", paths.emulatorData);
    }
    args.push("--export-on-exit", paths.emulatorData);
  }
  const session = [bin("tsx"), join(repoRoot, "tools", "src", "stack", "session.ts")];
  if (testMode) session.push(benchMode ? "--bench" : "--test");
  if (devMode) session.push("--dev");
  args.push(session.map((part) => JSON.stringify(part)).join(" "));

  rmSync(sessionPidFile, { force: true });
  // firebase-tools finds its running emulators through a file in the temporary folder named
  // after the project: a folder per state keeps a second stack from taking the first one's.
  const emulators = startGroup(bin("firebase"), args, {
    // The emulators' logs and unfinished exports land in this stack's folder, not the checkout.
    cwd: stackFolder,
    env: {
      ...process.env,
      ...jarEnv,
      TMPDIR: paths.tmp,
      FUNCTIONS_EMULATOR_PARALLEL: functionsParallel,
      MORVANE_STARTED_AT: String(startedAt),
    },
  });
  // Every process the stack has started, whatever its group: the Firestore emulator's Java runs
  // in a group of its own and outlives its parent when that is killed.
  const started = new Set<number>();
  const noteProcesses = (): void => {
    for (const pid of descendantsOf(process.pid)) started.add(pid);
  };
  const noting = setInterval(noteProcesses, 2_000);
  const endEverything = (signal: NodeJS.Signals): void => {
    noteProcesses();
    signalEach(
      [...started].filter((pid) => isOurs(pid, place)),
      signal,
    );
  };

  // A signal to this process stops the whole stack: the session is asked to finish, then the
  // emulators export their data and stop. Signals that come together are one stop (a terminal's
  // Ctrl-C arrives twice); a later one stops everything at once. The last export stays whole, as
  // the emulators swap a finished export in only at its very end.
  const signals = new StopSignals();
  const stop = (): void => {
    const kind = signals.next();
    if (kind === "same") return;
    if (kind === "immediate") {
      console.log("Stopping at once.");
      endEverything("SIGKILL");
      return;
    }
    console.log("\nStopping the local stack…");
    noteProcesses();
    // Whatever hangs, every port is free within 15 s.
    setTimeout(() => endEverything("SIGTERM"), 10_000).unref();
    setTimeout(() => endEverything("SIGKILL"), 13_000).unref();
    const pid = existsSync(sessionPidFile) ? Number(readFileSync(sessionPidFile, "utf8")) : NaN;
    if (Number.isInteger(pid) && pid > 0) {
      try {
        process.kill(pid, "SIGTERM");
        return;
      } catch {
        // The session has already gone: stop the emulators themselves.
      }
    }
    signalGroup(emulators, "SIGINT");
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, stop);

  const code = await exitOf(emulators);
  clearInterval(noting);
  // Nothing of the stack outlives it, its port held.
  endEverything("SIGKILL");
  const deadline = Date.now() + 3_000;
  while ([...started].some(isAlive) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  rmSync(sessionPidFile, { force: true });
  rmSync(paths.stackPid, { force: true });
  clearTemporaryFiles();
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
