// @vitest-environment node
// The production build itself, as an operator runs it: it refuses a bad configuration and ships
// only what it should.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { productionSettings as production } from "../../test/production_settings";

const appDir = fileURLToPath(new URL("../../..", import.meta.url));

let outDir: string;
const saved = { ...process.env };
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), "morvane-build-"));
  // The build reads its settings from the environment, as on an operator's machine.
  for (const name of Object.keys(process.env))
    if (name.startsWith("VITE_")) delete process.env[name];
});
/** Where the build keeps the source maps it does not publish. */
const mapsDir = () => `${outDir}-sourcemaps`;
afterEach(() => {
  process.env = { ...saved };
  rmSync(outDir, { recursive: true, force: true });
  rmSync(mapsDir(), { recursive: true, force: true });
});

const runBuild = () => {
  // As `vite build` runs it, not as the test runner's development mode.
  process.env.NODE_ENV = "production";
  return build({
    root: appDir,
    mode: "production",
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  });
};

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" }).map((name) => join(dir, name));
}

describe("the production build", () => {
  it("stops on missing and malformed settings, naming each", async () => {
    Object.assign(process.env, production, {
      VITE_FIREBASE_AUTH_DOMAIN: "",
      VITE_SEARCH_API_KEY: "not-a-key",
    });
    delete process.env.VITE_FIREBASE_STORAGE_BUCKET;
    await expect(runBuild()).rejects.toThrow(
      /VITE_FIREBASE_AUTH_DOMAIN is missing\n.*VITE_FIREBASE_STORAGE_BUCKET is missing\n.*VITE_SEARCH_API_KEY must be 32/,
    );
  }, 60_000);

  it("inlines only the named settings, keeps its source maps out of what it publishes, and preconnects to its hosts", async () => {
    Object.assign(process.env, production, { VITE_DEPLOY_TOKEN: "tok-5f1c9e-never-shipped" });
    const result = await runBuild();
    const scripts = files(outDir).filter((file) => file.endsWith(".js"));
    const bundle = scripts.map((file) => readFileSync(file, "utf8")).join("\n");
    // Booleans, so that a failure does not print the whole bundle.
    expect(bundle.includes(production.VITE_SEARCH_API_KEY)).toBe(true);
    expect(bundle.includes("tok-5f1c9e-never-shipped")).toBe(false);
    expect(bundle.includes("VITE_DEPLOY_TOKEN")).toBe(false);

    // No map is published nor linked from a script; the app's own entries have theirs beside
    // the published folder, for error reports, and the worker's list names none.
    expect(files(outDir).filter((file) => file.endsWith(".map"))).toEqual([]);
    expect(
      scripts.filter((file) => readFileSync(file, "utf8").includes("sourceMappingURL")),
    ).toEqual([]);
    const outputs = [result].flat().flatMap((build) => ("output" in build ? build.output : []));
    const entries = outputs.filter((item) => item.type === "chunk" && item.isEntry);
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      const map = JSON.parse(readFileSync(join(mapsDir(), `${entry.fileName}.map`), "utf8")) as {
        version?: number;
        file?: string;
      };
      expect(map).toMatchObject({ version: 3, file: basename(entry.fileName) });
    }
    expect(readFileSync(join(outDir, "sw.js"), "utf8")).not.toMatch(/\.map["']/);

    const html = readFileSync(join(outDir, "index.html"), "utf8");
    expect(html).toContain(
      '<link rel="preconnect" href="https://identitytoolkit.googleapis.com" crossorigin="">',
    );
    expect(html).toContain('<link rel="preconnect" href="https://firebasestorage.googleapis.com">');
  }, 60_000);
});
