/**
 * `npm run build:mobile`: the production web build, the native projects' link claims from the
 * same settings, then `cap sync`, which copies the build into both projects and updates their
 * plugin lists. Opening the projects is then Android Studio's and Xcode's business (README).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { run } from "../stack/child_process.js";
import { nativeLinkFiles } from "./native_links.js";

const root = fileURLToPath(new URL("../../../", import.meta.url));
const app = `${root}app/`;

async function step(command: string, args: string[], cwd: string): Promise<void> {
  const code = await run(command, args, { cwd });
  if (code !== 0) throw new Error(`${command} ${args.join(" ")} failed (exit ${code})`);
}

await step("npm", ["run", "build", "-w", "app"], root);

// The settings the build just checked: its environment over app/.env.production.
const shortLinkBase = loadEnv("production", app, "VITE_")["VITE_SHORT_LINK_BASE"];
if (shortLinkBase === undefined) throw new Error("VITE_SHORT_LINK_BASE is not set");
for (const file of nativeLinkFiles(shortLinkBase)) {
  mkdirSync(dirname(`${app}${file.path}`), { recursive: true });
  writeFileSync(`${app}${file.path}`, file.content);
}

await step(`${root}node_modules/.bin/cap`, ["sync"], app);
