import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const mainClass = "com.google.cloud.datastore.emulator.firestore.CloudFirestore";

function debianEmulatorJar(): string | undefined {
  const listing = spawnSync("dpkg", ["-L", "google-cloud-cli-firestore-emulator"], {
    encoding: "utf8",
  });
  if (listing.status !== 0) return undefined;
  return listing.stdout
    .split("\n")
    .find((line) => line.endsWith("cloud-firestore-emulator.jar") && existsSync(line));
}

/**
 * Debian's emulator jar has no Main-Class, so firebase-tools can't start it directly; a tiny
 * wrapper jar names the class and puts the real jar on its class path. Without the package,
 * firebase-tools downloads its own jar as usual.
 */
export function firestoreEmulatorEnv(cacheDir: string): Record<string, string> {
  if (process.env.FIRESTORE_EMULATOR_BINARY_PATH) return {};
  const jar = debianEmulatorJar();
  if (jar === undefined) return {};
  mkdirSync(cacheDir, { recursive: true });
  const manifest = `Main-Class: ${mainClass}\nClass-Path: ${jar}\n`;
  const manifestPath = join(cacheDir, "firestore-manifest.txt");
  const wrapper = join(cacheDir, "firestore-emulator.jar");
  const upToDate =
    existsSync(wrapper) &&
    existsSync(manifestPath) &&
    readFileSync(manifestPath, "utf8") === manifest;
  if (!upToDate) {
    writeFileSync(manifestPath, manifest);
    const made = spawnSync("jar", ["cfm", wrapper, manifestPath], { encoding: "utf8" });
    if (made.status !== 0) {
      throw new Error(`Could not build the Firestore emulator wrapper jar: ${made.stderr.trim()}`);
    }
  }
  return { FIRESTORE_EMULATOR_BINARY_PATH: wrapper };
}
