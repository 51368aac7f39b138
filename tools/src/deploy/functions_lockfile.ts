// The cloud builds the functions from their own folder and installs with `npm ci` only when a
// lockfile sits beside their package.json. The workspace keeps one lockfile at the root, so the
// deploy writes the functions' share of it: exactly the versions the tests ran against.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

interface LockEntry {
  version?: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
  link?: boolean;
  [key: string]: unknown;
}

interface Lockfile {
  lockfileVersion: number;
  requires?: boolean;
  packages: Record<string, LockEntry>;
}

interface Manifest {
  name: string;
  version: string;
  engines?: Record<string, string>;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

/** Where Node would find `name` when required from the package at `from`, as in the lockfile. */
function resolve(lock: Lockfile, from: string, name: string): string | undefined {
  let base = from;
  for (;;) {
    const candidate = `${base === "" ? "" : `${base}/`}node_modules/${name}`;
    if (lock.packages[candidate] !== undefined) return candidate;
    if (base === "") return undefined;
    const cut = base.lastIndexOf("node_modules/");
    base = cut <= 0 ? "" : base.slice(0, cut - 1);
  }
}

/** Flags the root sets for the whole workspace (another workspace's tools, say). */
const workspaceFlags = new Set(["dev", "devOptional", "peer", "optional"]);

/** How a package is reached: npm marks the ones only dev or optional edges lead to. */
interface Reach {
  dev: boolean;
  optional: boolean;
}

const widens = (old: Reach | undefined, next: Reach): boolean =>
  old === undefined || (old.dev && !next.dev) || (old.optional && !next.optional);

/**
 * The lockfile of the workspace `workspace` (a folder under the root) on its own: every package
 * its dependencies reach, at the root lockfile's versions and integrity hashes.
 */
export function workspaceLockfile(root: Lockfile, workspace: string, manifest: Manifest): Lockfile {
  if (root.lockfileVersion < 2) throw new Error("The root lockfile is older than npm 7's format.");
  const picked = new Map<string, Reach>();
  const visit = (
    from: string,
    deps: Record<string, string>,
    optional: Set<string>,
    dev: boolean,
  ) => {
    for (const name of Object.keys(deps)) {
      const path = resolve(root, from, name);
      if (path === undefined) {
        if (optional.has(name)) continue; // another platform's build, for instance
        throw new Error(
          `${name}, needed by ${from}, is not in the root lockfile: run npm install.`,
        );
      }
      const old = picked.get(path);
      const reach = {
        dev: dev && (old?.dev ?? true),
        optional: optional.has(name) && (old?.optional ?? true),
      };
      if (!widens(old, reach)) continue;
      picked.set(path, reach);
      const entry = root.packages[path] ?? {};
      const optionalOwn = new Set([
        ...Object.keys(entry.optionalDependencies ?? {}),
        ...Object.entries(entry.peerDependenciesMeta ?? {})
          .filter(([, meta]) => meta.optional === true)
          .map(([peer]) => peer),
      ]);
      if (reach.optional)
        for (const own of Object.keys(entry.dependencies ?? {})) optionalOwn.add(own);
      const own = {
        ...entry.dependencies,
        ...entry.optionalDependencies,
        ...entry.peerDependencies,
      };
      visit(path, own, optionalOwn, reach.dev);
    }
  };
  visit(workspace, manifest.dependencies ?? {}, new Set(), false);
  visit(workspace, manifest.devDependencies ?? {}, new Set(), true);

  const packages: Record<string, LockEntry> = {
    "": {
      name: manifest.name,
      version: manifest.version,
      dependencies: manifest.dependencies,
      devDependencies: manifest.devDependencies,
      engines: manifest.engines,
    },
  };
  const prefix = `${workspace}/`;
  for (const path of [...picked.keys()].sort()) {
    const target = path.startsWith(prefix) ? path.slice(prefix.length) : path;
    if (target !== path && picked.has(target)) {
      throw new Error(`${target} is needed at two versions; the functions cannot be locked alone.`);
    }
    const entry: LockEntry = Object.fromEntries(
      Object.entries(root.packages[path] ?? {}).filter(([key]) => !workspaceFlags.has(key)),
    );
    if (entry.link === true) throw new Error(`${path} is a workspace link; publish it first.`);
    const reach = picked.get(path) ?? { dev: false, optional: false };
    // The flags, redone for the functions alone.
    packages[target] = {
      ...entry,
      ...(reach.dev ? { dev: true } : {}),
      ...(reach.optional ? { optional: true } : {}),
    };
  }
  return { lockfileVersion: root.lockfileVersion, requires: true, packages };
}

function main(): void {
  const repoRoot = join(import.meta.dirname, "..", "..", "..");
  const workspace = process.argv[2] ?? "functions";
  const read = <T>(path: string) => JSON.parse(readFileSync(path, "utf8")) as T;
  const manifest = read<Manifest>(join(repoRoot, workspace, "package.json"));
  const lock = workspaceLockfile(
    read<Lockfile>(join(repoRoot, "package-lock.json")),
    workspace,
    manifest,
  );
  const file = join(repoRoot, workspace, "package-lock.json");
  writeFileSync(
    file,
    `${JSON.stringify({ ...lock, name: manifest.name, version: manifest.version }, null, 2)}\n`,
  );
  console.log(`Wrote ${file}: ${Object.keys(lock.packages).length - 1} packages.`);
}

if (process.argv[1] === import.meta.filename) main();
