import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

import { workspaceLockfile } from "../../src/deploy/functions_lockfile.js";

const repoRoot = join(import.meta.dirname, "..", "..", "..");

const manifest = {
  name: "@x/functions",
  version: "1.0.0",
  engines: { node: "22" },
  dependencies: { a: "1.0.0" },
  devDependencies: { typescript: "6.0.3" },
};

// Workspace root: "a" needs b@2 (nested under a), the app uses b@1 (hoisted); "a" has a
// platform build that this machine never installed; the app's packages are marked dev.
const root = {
  lockfileVersion: 3,
  packages: {
    "": { name: "root", workspaces: ["app", "functions"] },
    functions: manifest,
    "node_modules/a": {
      version: "1.0.0",
      integrity: "sha512-a",
      dependencies: { b: "^2.0.0" },
      optionalDependencies: { "a-darwin": "1.0.0" },
    },
    "node_modules/a/node_modules/b": { version: "2.0.0", integrity: "sha512-b2", dev: true },
    "node_modules/b": { version: "1.0.0", integrity: "sha512-b1", dev: true },
    "node_modules/typescript": { version: "6.0.3", integrity: "sha512-ts", dev: true },
    "node_modules/react": { version: "19.0.0", integrity: "sha512-r" },
  },
};

describe("the functions' own lockfile", () => {
  it("holds what the functions reach, at the root's versions, with its own flags", () => {
    const lock = workspaceLockfile(root, "functions", manifest);
    expect(lock.packages).toEqual({
      "": {
        name: "@x/functions",
        version: "1.0.0",
        dependencies: { a: "1.0.0" },
        devDependencies: { typescript: "6.0.3" },
        engines: { node: "22" },
      },
      "node_modules/a": root.packages["node_modules/a"],
      "node_modules/a/node_modules/b": { version: "2.0.0", integrity: "sha512-b2" },
      "node_modules/typescript": { version: "6.0.3", integrity: "sha512-ts", dev: true },
    });
  });

  it("refuses a dependency the root lockfile lacks, rather than let the cloud pick a version", () => {
    const stale = { ...manifest, dependencies: { a: "1.0.0", left: "1.0.0" } };
    expect(() => workspaceLockfile(root, "functions", stale)).toThrow(/left.*npm install/);
  });

  it("from the real root lockfile, names every runtime dependency at its locked version", () => {
    const read = (path: string) => JSON.parse(readFileSync(join(repoRoot, path), "utf8"));
    const realRoot = read("package-lock.json");
    const functions = read("functions/package.json");
    const lock = workspaceLockfile(realRoot, "functions", functions);
    for (const name of Object.keys(functions.dependencies)) {
      expect(lock.packages[`node_modules/${name}`]?.version).toBe(functions.dependencies[name]);
    }
    // Nothing only the app or the tools need.
    expect(lock.packages["node_modules/react"]).toBeUndefined();
    expect(lock.packages["node_modules/vite"]).toBeUndefined();
  });
});
