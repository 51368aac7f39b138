import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

/** Project the emulators were started for; `emulators:exec` exports it. */
export const projectId = process.env.GCLOUD_PROJECT ?? "demo-morvane";

export interface HostAndPort {
  host: string;
  port: number;
}

/** Reads an emulator address ("host:port", IPv6 in brackets) that `emulators:exec` exports. */
export function emulatorAddress(variable: string): HostAndPort {
  const raw = process.env[variable];
  if (raw === undefined || raw === "") {
    throw new Error(`${variable} is not set: run the tests inside "firebase emulators:exec"`);
  }
  const colon = raw.lastIndexOf(":");
  const port = Number(raw.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port))
    throw new Error(`${variable} is not host:port: ${raw}`);
  return { host: raw.slice(0, colon).replace(/^\[(.*)\]$/, "$1"), port };
}

/** Polls `read` until `done` accepts its value; the triggers under test answer asynchronously. */
export async function waitFor<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  { timeoutMs = 10_000, intervalMs = 250 } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(
        `condition not met within ${timeoutMs} ms; last value: ${JSON.stringify(value)}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

export function randomId(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}
