import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** KEY=VALUE lines as firebase-tools reads them: comments and blank lines skipped, quotes dropped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match === null || line.trimStart().startsWith("#")) continue;
    const [, name, raw] = match as unknown as [string, string, string];
    values[name] = /^(["']).*\1$/.test(raw) ? raw.slice(1, -1) : raw;
  }
  return values;
}

function readEnv(path: string): Record<string, string> {
  return existsSync(path) ? parseEnvFile(readFileSync(path, "utf8")) : {};
}

/** The parameters a deploy to `project` gets: `.env`, then `.env.<alias>` and `.env.<id>`. */
export function functionsParams(functionsDir: string, names: string[]): Record<string, string> {
  return Object.assign({}, ...names.map((name) => readEnv(join(functionsDir, name))));
}

const httpsUrl = (value: string): boolean => {
  if (!URL.canParse(value)) return false;
  return new URL(value).protocol === "https:";
};

const rules: Record<string, [(value: string) => boolean, string]> = {
  FUNCTIONS_REGION: [(value) => /^[a-z]+-[a-z]+\d$/.test(value), "a region such as europe-west1"],
  FUNCTIONS_MAX_INSTANCES: [
    (value) => /^[1-9]\d{0,3}$/.test(value),
    "a whole number from 1 to 9999",
  ],
  SEARCH_HOST_URL: [httpsUrl, "an https address"],
  SEARCH_APP_ID: [(value) => /^[A-Z0-9]{10}$/.test(value), "10 upper-case letters and digits"],
  SHORT_LINK_BASE: [
    (value) => httpsUrl(value) && new URL(value).pathname === "/l/",
    'an https address ending in "/l/", the prefix Hosting sends to openShortLink',
  ],
  APP_URL: [httpsUrl, "an https address"],
};

/** Parameters that may stay empty: they have a meaning then (see functions/.env.example). */
const mayBeEmpty = new Set(["SEARCH_HOST_URL"]);

/**
 * Every problem with a deploy's settings, each naming its variable: a parameter the example
 * names but the project's files leave out or get wrong, and a short-link base the app and the
 * functions disagree on. Empty when the deploy may go ahead without asking anything.
 */
export function deploySettingsProblems(
  expected: string[],
  params: Record<string, string>,
  appShortLinkBase: string | undefined,
): string[] {
  const problems: string[] = [];
  for (const name of expected) {
    const value = params[name]?.trim() ?? "";
    const rule = rules[name];
    if (value === "") {
      if (!mayBeEmpty.has(name)) problems.push(`${name} is missing`);
    } else if (rule !== undefined && !rule[0](value)) {
      problems.push(`${name} must be ${rule[1]}`);
    } else if (/YOUR|your-project/.test(value)) {
      problems.push(`${name} still holds the example value`);
    }
  }
  const functionsBase = params["SHORT_LINK_BASE"];
  if (appShortLinkBase !== undefined && functionsBase !== undefined) {
    if (appShortLinkBase !== functionsBase) {
      problems.push("VITE_SHORT_LINK_BASE (the app's) and SHORT_LINK_BASE (the functions') differ");
    }
  }
  return problems;
}

/** The Firebase project a command is run for, and the arguments left to pass on. */
export interface ChosenProject {
  alias: string;
  projectId: string;
  rest: string[];
}

/**
 * The project `--project <alias>` (or `-P`) names, else `.firebaserc`'s default alias; an alias
 * becomes its project id. A problem to show when there is none, or only a demo project, which
 * exists in the emulators alone.
 */
export function chosenProject(repoRoot: string, args: string[]): ChosenProject | string {
  const file = join(repoRoot, ".firebaserc");
  const aliases = existsSync(file)
    ? ((JSON.parse(readFileSync(file, "utf8")) as { projects?: Record<string, string> }).projects ??
      {})
    : {};
  const flag = args.findIndex((arg) => arg === "--project" || arg === "-P");
  const alias = flag >= 0 ? args[flag + 1] : aliases["default"];
  if (alias === undefined || alias.startsWith("-")) {
    return "No Firebase project: pass --project <alias>, after `npx firebase use --add` names one.";
  }
  const projectId = aliases[alias] ?? alias;
  if (projectId.startsWith("demo-")) {
    return `"${projectId}" is a demo project: it exists only in the emulators. Use a real one.`;
  }
  const rest = flag >= 0 ? [...args.slice(0, flag), ...args.slice(flag + 2)] : args;
  return { alias, projectId, rest };
}
