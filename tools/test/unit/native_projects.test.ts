import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { nativeLinkFiles } from "../../src/mobile/native_links.js";

const repoRoot = join(import.meta.dirname, "..", "..", "..");

// The projects name each plugin by its path in node_modules; in the clone that path runs back to
// this checkout's node_modules, so paths are compared from "node_modules/" on.
const normalised = (text: string) =>
  text.replace(/(?:\.\.\/)+(?:[^'"\s]*\/)?node_modules\//g, "node_modules/");

/** The npm packages the app depends on that carry native code for Capacitor. */
function nativePlugins(appDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(appDir, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(manifest.dependencies)
    .filter((name) => {
      const plugin = JSON.parse(
        readFileSync(join(repoRoot, "node_modules", name, "package.json"), "utf8"),
      ) as { capacitor?: unknown };
      return plugin.capacitor !== undefined;
    })
    .sort();
}

const packagesIn = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((match) => match[1]).sort();

describe("the native projects after cap sync on a clean clone", () => {
  let clone: string;
  let app: string;
  let before: Map<string, string>;
  let tracked: string[];

  beforeAll(() => {
    clone = mkdtempSync(join(tmpdir(), "morvane-native-"));
    execFileSync("git", ["clone", "--quiet", "--no-hardlinks", repoRoot, clone]);
    app = join(clone, "app");
    // The installed packages of this checkout: the clone has none of its own.
    symlinkSync(join(repoRoot, "node_modules"), join(clone, "node_modules"));
    if (existsSync(join(repoRoot, "app", "node_modules"))) {
      symlinkSync(join(repoRoot, "app", "node_modules"), join(app, "node_modules"));
    }
    // cap sync copies whatever the web build left; the projects do not depend on what it is.
    mkdirSync(join(app, "dist"));
    writeFileSync(join(app, "dist", "index.html"), "<!doctype html><title>Morvane</title>");
    tracked = execFileSync("git", ["ls-files", "app/android", "app/ios"], { cwd: clone })
      .toString()
      .split("\n")
      .filter((file) => file !== "");
    before = new Map(tracked.map((file) => [file, readFileSync(join(clone, file), "latin1")]));
    execFileSync(join(repoRoot, "node_modules", ".bin", "cap"), ["sync"], {
      cwd: app,
      stdio: "pipe",
      // On a Mac with CocoaPods, sync would also download the pods: the files are what is checked.
      env: { ...process.env, CAPACITOR_COCOAPODS_PATH: "true" },
    });
  }, 120_000);

  afterAll(() => {
    if (clone !== undefined) rmSync(clone, { recursive: true, force: true });
  });

  it("leaves every committed file of both projects as it was", () => {
    expect(tracked.length).toBeGreaterThan(20);
    const changed = tracked.filter(
      (file) =>
        normalised(readFileSync(join(clone, file), "latin1")) !==
        normalised(before.get(file) ?? ""),
    );
    expect(changed).toEqual([]);
  });

  it("lists exactly the app's native plugins in the Android and iOS projects", () => {
    const plugins = nativePlugins(app);
    expect(plugins).toContain("@capacitor/geolocation");
    const gradle = readFileSync(join(app, "android", "capacitor.settings.gradle"), "utf8");
    expect(packagesIn(gradle, /node_modules\/((?:@[^/]+\/)?[^/]+)\/android'/g)).toEqual(plugins);
    const podfile = readFileSync(join(app, "ios", "App", "Podfile"), "utf8");
    const capacitorPods = podfile.slice(0, podfile.indexOf("\nend"));
    expect(
      packagesIn(capacitorPods, /node_modules\/((?:@[^/]+\/)?[^/']+)'/g).filter(
        (name) => name !== "@capacitor/ios",
      ),
    ).toEqual(plugins);
  });

  it("hands the web build to both projects", () => {
    expect(
      existsSync(join(app, "android", "app", "src", "main", "assets", "public", "index.html")),
    ).toBe(true);
    expect(existsSync(join(app, "ios", "App", "App", "public", "index.html"))).toBe(true);
  });
});

describe("the native projects' claim on the product's links", () => {
  it.each([
    ["https://morvane.app/l/", "morvane.app", "/l/"],
    ["https://links.morvane.app/s", "links.morvane.app", "/s/"],
  ])("for %s names the host %s and the path %s", (base, host, path) => {
    const [android, ios] = nativeLinkFiles(base);
    expect(android?.content).toContain(
      `<string name="short_link_host" translatable="false">${host}</string>`,
    );
    expect(android?.content).toContain(
      `<string name="short_link_path" translatable="false">${path}</string>`,
    );
    expect(ios?.content).toContain(`<string>applinks:${host}</string>`);
  });

  it("refuses a plain http address, which no phone would verify", () => {
    expect(() => nativeLinkFiles("http://127.0.0.1:5001/demo/l/")).toThrow(/https/);
  });
});
