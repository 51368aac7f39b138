import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** Repository root, whatever folder a script is started from. */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

/** Everything the local stack keeps between runs; git ignores it. */
export const stateDir = process.env.MORVANE_STATE_DIR ?? join(repoRoot, ".morvane");

interface EmulatorPorts {
  auth: number;
  firestore: number;
  functions: number;
  hub: number;
  logging: number;
  eventarc: number;
  tasks: number;
  firestoreWebsocket: number;
}

/**
 * firebase.json is the one place the emulator ports are written down; MORVANE_FIREBASE_CONFIG
 * names a copy with other ports, to run a second stack beside the first.
 */
export const firebaseConfigFile = resolve(
  repoRoot,
  process.env.MORVANE_FIREBASE_CONFIG ?? "firebase.json",
);

function readEmulatorPorts(): EmulatorPorts {
  const json = JSON.parse(readFileSync(firebaseConfigFile, "utf8")) as {
    emulators: Record<string, { port?: number; websocketPort?: number }>;
  };
  const port = (name: string): number => {
    const value = json.emulators[name]?.port;
    if (typeof value !== "number") throw new Error(`firebase.json has no port for ${name}`);
    return value;
  };
  return {
    auth: port("auth"),
    firestore: port("firestore"),
    functions: port("functions"),
    hub: port("hub"),
    logging: port("logging"),
    eventarc: port("eventarc"),
    tasks: port("tasks"),
    firestoreWebsocket: json.emulators.firestore?.websocketPort ?? 9150,
  };
}

function envPort(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

export const host = "127.0.0.1";
export const projectId = process.env.MORVANE_PROJECT_ID ?? "demo-morvane";
/** The region the local functions are declared in; their emulator addresses name it. */
export const functionsRegion = "us-central1";

export const ports = {
  ...readEmulatorPorts(),
  files: envPort("MORVANE_FILES_PORT", 9199),
  search: envPort("MORVANE_SEARCH_PORT", 7700),
  /** The app: the Hosting emulator with the production build, or the development server. */
  app: envPort("MORVANE_APP_PORT", 5173),
};

export const urls = {
  files: `http://${host}:${ports.files}`,
  search: `http://${host}:${ports.search}`,
  app: `http://${host}:${ports.app}`,
};

export const paths = {
  emulatorData: join(stateDir, "emulator-data"),
  files: join(stateDir, "files"),
  /** Each stored object's metadata (its download tokens), beside the files, never served. */
  fileMetadata: join(stateDir, "file-metadata"),
  pictureVariants: join(stateDir, "cache", "pictures"),
  cache: join(stateDir, "cache"),
  // The bench's reports: the build's bundle report, Lighthouse's.
  benchReports: join(stateDir, "bench-reports"),
  sessionPid: join(stateDir, "session.pid"),
  /** The running stack's own process, so that a later start can tell what it left behind. */
  stackPid: join(stateDir, "stack.pid"),
  /** The temporary folder of everything the stack runs: emptied at each start and stop. */
  tmp: join(stateDir, "tmp"),
};
