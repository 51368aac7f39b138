// What a deploy would create, read with the firebase-functions tooling itself from the compiled
// functions (the stack compiles them before it starts).
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

import { parseEnvFile } from "../../src/deploy/deploy_settings.js";
import { repoRoot } from "../support/emulator_env.js";

interface Endpoint {
  region?: string[] | string;
  maxInstances?: unknown;
  secretEnvironmentVariables?: { key: string }[];
}

function manifest(): {
  endpoints: Record<string, Endpoint>;
  params: { name: string; type: string }[];
} {
  const out = join(mkdtempSync(join(tmpdir(), "morvane-manifest-")), "functions.json");
  execFileSync(
    process.execPath,
    [
      join(repoRoot, "node_modules", "firebase-functions", "lib", "bin", "firebase-functions.js"),
      ".",
    ],
    {
      cwd: join(repoRoot, "functions"),
      env: { ...process.env, FUNCTIONS_MANIFEST_OUTPUT_PATH: out, GCLOUD_PROJECT: "morvane-prod" },
    },
  );
  return JSON.parse(readFileSync(out, "utf8"));
}

describe("the functions as a deploy sees them", () => {
  const { endpoints, params } = manifest();

  it("ask the cloud for a supported Node runtime", () => {
    const pkg = JSON.parse(readFileSync(join(repoRoot, "functions", "package.json"), "utf8"));
    expect(pkg.engines.node).toBe("22");
  });

  it.each(Object.keys(endpoints))(
    "%s runs in the configured region, under the instance ceiling",
    (name) => {
      const endpoint = endpoints[name] as Endpoint;
      expect([endpoint.region].flat()).toEqual(["{{ params.FUNCTIONS_REGION }}"]);
      expect(endpoint.maxInstances).toBe("{{ params.FUNCTIONS_MAX_INSTANCES }}");
    },
  );

  it("bind the search admin key only to the functions that write the index", () => {
    const withSecret = Object.entries(endpoints)
      .filter(([, endpoint]) => (endpoint.secretEnvironmentVariables ?? []).length > 0)
      .map(([name, endpoint]) => [name, endpoint.secretEnvironmentVariables?.map((s) => s.key)]);
    expect(Object.fromEntries(withSecret)).toEqual({
      searchSyncArtists: ["SEARCH_ADMIN_KEY"],
      searchSyncArtworks: ["SEARCH_ADMIN_KEY"],
      searchSyncGalleries: ["SEARCH_ADMIN_KEY"],
    });
  });

  it("declare exactly the parameters functions/.env.example names, and the one secret", () => {
    const example = parseEnvFile(readFileSync(join(repoRoot, "functions", ".env.example"), "utf8"));
    const plain = params.filter((param) => param.type !== "secret").map((param) => param.name);
    expect(plain.sort()).toEqual(Object.keys(example).sort());
    expect(params.filter((param) => param.type === "secret").map((p) => p.name)).toEqual([
      "SEARCH_ADMIN_KEY",
    ]);
  });
});
