import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

import {
  chosenProject,
  deploySettingsProblems,
  functionsParams,
  parseEnvFile,
} from "../../src/deploy/deploy_settings.js";

const repoRoot = join(import.meta.dirname, "..", "..", "..");
const example = parseEnvFile(readFileSync(join(repoRoot, "functions", ".env.example"), "utf8"));
const expected = Object.keys(example);

const good = {
  FUNCTIONS_REGION: "europe-west1",
  FUNCTIONS_MAX_INSTANCES: "40",
  SEARCH_HOST_URL: "https://AB12CD34EF.algolia.net",
  SEARCH_APP_ID: "AB12CD34EF",
  SHORT_LINK_BASE: "https://morvane.app/l/",
  APP_URL: "https://morvane.app",
};

describe("a deploy's settings", () => {
  it("the example names every parameter the functions declare", () => {
    expect(expected.sort()).toEqual(Object.keys(good).sort());
  });

  it("pass when complete and consistent", () => {
    expect(deploySettingsProblems(expected, good, good.SHORT_LINK_BASE)).toEqual([]);
    // No address: the hosted service's own hosts.
    const hosted = { ...good, SEARCH_HOST_URL: "" };
    expect(deploySettingsProblems(expected, hosted, good.SHORT_LINK_BASE)).toEqual([]);
  });

  it.each([
    ["FUNCTIONS_REGION", undefined, "FUNCTIONS_REGION is missing"],
    ["FUNCTIONS_REGION", "Europe", "FUNCTIONS_REGION must be a region"],
    ["FUNCTIONS_MAX_INSTANCES", "0", "FUNCTIONS_MAX_INSTANCES must be a whole number"],
    ["SEARCH_HOST_URL", "http://AB12CD34EF.algolia.net", "SEARCH_HOST_URL must be an https"],
    ["SEARCH_APP_ID", "ab12cd34ef", "SEARCH_APP_ID must be 10 upper-case"],
    [
      "SHORT_LINK_BASE",
      "https://l.morvane.app/",
      'SHORT_LINK_BASE must be an https address ending in "/l/"',
    ],
    ["APP_URL", "  ", "APP_URL is missing"],
    ["APP_URL", example.APP_URL, "APP_URL still holds the example value"],
  ])("name %s when it is %j", (name, value, problem) => {
    const problems = deploySettingsProblems(
      expected,
      { ...good, [name]: value as string },
      undefined,
    );
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it("refuse a short-link base the app and the functions disagree on", () => {
    expect(deploySettingsProblems(expected, good, "https://other.app/l/")).toEqual([
      "VITE_SHORT_LINK_BASE (the app's) and SHORT_LINK_BASE (the functions') differ",
    ]);
  });

  it("take a project's own file over the shared one, as firebase-tools does", () => {
    const dir = mkdtempSync(join(tmpdir(), "morvane-env-"));
    writeFileSync(
      join(dir, ".env"),
      "# shared\nAPP_URL=https://shared.app\nFUNCTIONS_REGION='us-east1'\n",
    );
    writeFileSync(join(dir, ".env.prod"), 'APP_URL="https://prod.app"\n');
    expect(functionsParams(dir, [".env", ".env.prod", ".env.missing"])).toEqual({
      APP_URL: "https://prod.app",
      FUNCTIONS_REGION: "us-east1",
    });
  });

  const aliases = {
    projects: { default: "morvane-staging", prod: "morvane-prod", demo: "demo-x" },
  };
  it.each([
    [
      "an alias",
      ["--project", "prod", "--only", "hosting"],
      aliases,
      { alias: "prod", projectId: "morvane-prod", rest: ["--only", "hosting"] },
    ],
    [
      "-P and a project id",
      ["-P", "morvane-other"],
      aliases,
      { alias: "morvane-other", projectId: "morvane-other", rest: [] },
    ],
    [
      "nothing, with a default alias",
      ["--only", "functions"],
      aliases,
      { alias: "morvane-staging", projectId: "morvane-staging", rest: ["--only", "functions"] },
    ],
    ["nothing, without a default", [], {}, expect.stringMatching(/^No Firebase project/)],
    ["a flag without its value", ["--project", "--only"], aliases, expect.stringMatching(/^No /)],
    ["a demo project", ["--project", "demo"], aliases, expect.stringMatching(/is a demo project/)],
  ])("choose the project from %s", (_case, args, firebaserc, expected) => {
    const dir = mkdtempSync(join(tmpdir(), "morvane-rc-"));
    writeFileSync(join(dir, ".firebaserc"), JSON.stringify(firebaserc));
    expect(chosenProject(dir, args)).toEqual(expected);
  });
});
