import { renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { localClientEnv } from "./client_env.js";
import { functionsRegion, urls } from "./config.js";
import type { LocalKeys } from "./local_keys.js";

const header = "# Written by the local stack at every start (tools/src/stack/functions_env.ts).";

/** Replaces the file whole, so an emulator starting meanwhile never reads half of it. */
function writeWhole(file: string, text: string, mode: number): void {
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, text, { mode });
  renameSync(partial, file);
}

/**
 * The functions' parameters for this stack: the functions emulator reads `.env.local`
 * for plain parameters and `.secret.local` for secrets. Deployed functions take theirs from the
 * project's own configuration, never from these files (git ignores both).
 */
export function writeFunctionsEnv(keys: LocalKeys, searchUrl: string, functionsDir: string): void {
  writeWhole(
    join(functionsDir, ".env.local"),
    [
      header,
      `FUNCTIONS_REGION=${functionsRegion}`,
      "FUNCTIONS_MAX_INSTANCES=20",
      `SEARCH_HOST_URL=${searchUrl}`,
      `SEARCH_APP_ID=${keys.searchAppId}`,
      // Short links are made with the base the client recognises, and open this stack's app.
      `SHORT_LINK_BASE=${localClientEnv(keys).VITE_SHORT_LINK_BASE}`,
      `APP_URL=${urls.app}`,
      "",
    ].join("\n"),
    0o644,
  );
  writeWhole(
    join(functionsDir, ".secret.local"),
    [header, `SEARCH_ADMIN_KEY=${keys.searchAdminKey}`, ""].join("\n"),
    0o600,
  );
}
