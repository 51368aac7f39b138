import {
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { basename, join, relative, resolve } from "node:path";

import { firebaseConfigFile, host, ports, repoRoot, stateDir } from "./config.js";

/** Where this stack keeps the emulator configuration it runs with, its functions settings too. */
export const stackFolder = join(stateDir, "stack");
/** The functions as this stack's emulator loads them: the checkout's code, this stack's settings. */
export const stackFunctionsDir = join(stackFolder, "functions");
/** The production build of the app with this stack's settings, as the Hosting emulator serves it. */
export const stackHostingDir = join(stackFolder, "public");

interface Header {
  key: string;
  value: string;
}

interface FirebaseConfig {
  firestore?: { rules?: string; indexes?: string };
  storage?: { rules?: string };
  functions?: { source?: string }[];
  hosting?: { public?: string; headers?: { source: string; headers: Header[] }[] };
  emulators?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * The production policy admits only the hosted services; the stack's build talks to the local
 * ones instead, which its copy of the policy adds to the directives they fall under.
 */
function admitLocalServices(header: Header): Header {
  if (header.key.toLowerCase() !== "content-security-policy") return header;
  const origin = (port: number) => `http://${host}:${port}`;
  const added: Record<string, string[]> = {
    "connect-src": [ports.auth, ports.firestore, ports.functions, ports.files, ports.search].map(
      origin,
    ),
    "img-src": [origin(ports.files)],
    "frame-src": [origin(ports.auth)],
  };
  const directives = header.value.split(";").map((directive) => {
    const name = directive.trim().split(/\s+/)[0] ?? "";
    const origins = added[name];
    return origins === undefined ? directive : `${directive} ${origins.join(" ")}`;
  });
  return { ...header, value: directives.join(";") };
}

/** A link at `path` to `target`, made anew so it never points at another checkout's files. */
function link(target: string, path: string): void {
  if (existsSync(path) || lstatSync(path, { throwIfNoEntry: false }) !== undefined) {
    rmSync(path, { recursive: true, force: true });
  }
  symlinkSync(target, path);
}

/**
 * Writes this stack's copy of the emulator configuration and returns its path. The functions
 * emulator reads the settings files beside the functions' code, so each stack gets a functions
 * folder of its own that links to the checkout's compiled code: two stacks of one checkout
 * never read each other's settings.
 */
export function prepareStackConfig(): string {
  mkdirSync(stackFunctionsDir, { recursive: true });
  const functionsSource = join(repoRoot, "functions");
  link(join(functionsSource, "lib"), join(stackFunctionsDir, "lib"));
  link(join(functionsSource, "package.json"), join(stackFunctionsDir, "package.json"));
  // The emulator looks for the functions SDK from the folder it loads them from.
  link(join(repoRoot, "node_modules"), join(stackFunctionsDir, "node_modules"));

  // The checkout's firebase.json says what runs; a copy named by MORVANE_FIREBASE_CONFIG only
  // moves the ports.
  const read = (file: string) => JSON.parse(readFileSync(file, "utf8")) as FirebaseConfig;
  const config = read(join(repoRoot, "firebase.json"));
  config.emulators = {
    ...read(firebaseConfigFile).emulators,
    // Hosting serves the app at the app's address.
    hosting: { host, port: ports.app },
  };
  // The emulators take files only from inside the configuration's folder: links bring them in.
  const from = repoRoot;
  const linked = (path: string | undefined) => {
    if (path === undefined) return undefined;
    const name = basename(path);
    link(resolve(from, path), join(stackFolder, name));
    return name;
  };
  if (config.firestore !== undefined) {
    config.firestore = {
      ...config.firestore,
      rules: linked(config.firestore.rules),
      indexes: linked(config.firestore.indexes),
    };
  }
  if (config.storage !== undefined) {
    config.storage = { ...config.storage, rules: linked(config.storage.rules) };
  }
  if (config.hosting !== undefined) {
    mkdirSync(stackHostingDir, { recursive: true });
    config.hosting = {
      ...config.hosting,
      public: relative(stackFolder, stackHostingDir),
      headers: config.hosting.headers?.map((rule) => ({
        ...rule,
        headers: rule.headers.map(admitLocalServices),
      })),
    };
  }
  config.functions = (config.functions ?? [{}]).map((codebase) => ({
    ...codebase,
    source: relative(stackFolder, stackFunctionsDir),
  }));
  const file = join(stackFolder, "firebase.json");
  writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
  return file;
}
