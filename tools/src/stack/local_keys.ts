/*
 * Gives each state folder one stable set of search credentials. A stored set is reused as long as
 * its three values pass the shape check; otherwise a random set is generated, written to the
 * folder and returned. The generators and the check must agree on lengths and alphabets, or a set
 * just written would be refused and replaced at the next load.
 */
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/** Credentials of the local search service: made once per state folder, never built in. */
export interface LocalKeys {
  searchAppId: string;
  searchKey: string;
  searchAdminKey: string;
}

const appIdAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

function randomAppId(): string {
  return Array.from(randomBytes(10), (byte) => appIdAlphabet[byte % appIdAlphabet.length]).join("");
}

/**
 * A stored `null` fails at the first test: the optional chaining yields undefined, and the &&
 * chain stops before the plain property accesses below it.
 */
function isLocalKeys(value: unknown): value is LocalKeys {
  const keys = value as Partial<LocalKeys> | null;
  return (
    typeof keys?.searchAppId === "string" &&
    /^[A-Z0-9]{10}$/.test(keys.searchAppId) &&
    typeof keys.searchKey === "string" &&
    /^[0-9a-f]{32}$/.test(keys.searchKey) &&
    typeof keys.searchAdminKey === "string" &&
    /^[0-9a-f]{32}$/.test(keys.searchAdminKey)
  );
}

export function loadLocalKeys(stateDir: string): LocalKeys {
  const file = join(stateDir, "local-keys.json");
  if (existsSync(file)) {
    const stored: unknown = JSON.parse(readFileSync(file, "utf8"));
    if (isLocalKeys(stored)) return stored;
  }
  const keys: LocalKeys = {
    searchAppId: randomAppId(),
    searchKey: randomBytes(16).toString("hex"),
    searchAdminKey: randomBytes(16).toString("hex"),
  };
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(keys, null, 2), { mode: 0o600 });
  return keys;
}
