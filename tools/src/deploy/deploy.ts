// `npm run deploy -- --project <alias> [more firebase deploy options]`: checks the settings the
// deploy needs, then runs `firebase deploy` without ever stopping to ask for one.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import {
  chosenProject,
  deploySettingsProblems,
  functionsParams,
  parseEnvFile,
} from "./deploy_settings.js";

const repoRoot = join(import.meta.dirname, "..", "..", "..");
const functionsDir = join(repoRoot, "functions");
const appDir = join(repoRoot, "app");

function fail(lines: string[]): never {
  console.error(lines.join("\n"));
  process.exit(1);
}

const chosen = chosenProject(repoRoot, process.argv.slice(2));
if (typeof chosen === "string") fail([chosen, "See README.md, Deploy."]);
const { alias, projectId, rest: passOn } = chosen;

const expected = Object.keys(
  parseEnvFile(readFileSync(join(functionsDir, ".env.example"), "utf8")),
);
const params = functionsParams(functionsDir, [".env", `.env.${alias}`, `.env.${projectId}`]);
// The build reads the app's settings from these files, then from its environment.
const appEnv = {
  ...functionsParams(appDir, [".env", ".env.local", ".env.production", ".env.production.local"]),
  ...process.env,
};
const problems = deploySettingsProblems(expected, params, appEnv["VITE_SHORT_LINK_BASE"]);
if (problems.length > 0) {
  fail([
    `The deploy to "${projectId}" is not configured:`,
    ...problems.map((problem) => `  - ${problem}`),
    `Set the functions' parameters in functions/.env.${alias} (see functions/.env.example) and the`,
    "app's in app/.env.production or the environment (see README.md, Deploy).",
  ]);
}

// Non-interactive: a missing secret or parameter stops the deploy instead of prompting for it.
const deploy = spawnSync(
  join(repoRoot, "node_modules", ".bin", "firebase"),
  ["deploy", "--non-interactive", "--project", alias, ...passOn],
  { cwd: repoRoot, stdio: "inherit" },
);
process.exit(deploy.status ?? 1);
