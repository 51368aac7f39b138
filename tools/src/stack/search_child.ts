import { fork } from "node:child_process";
import { join } from "node:path";

import type { SearchChildMessage } from "../services/search/search_main.js";
import { repoRoot } from "./config.js";

export interface SearchChild {
  url: string;
  /** Reads the indexes from Firestore again; resolves once they are swapped in. */
  rebuild(): Promise<void>;
  /** Stops the service; resolves once its process has gone and its port is free. */
  close(): Promise<void>;
}

const entry = join(repoRoot, "tools", "src", "services", "search", "search_main.ts");

/**
 * Starts the local search service in a child process, in the session's process group so that a
 * stop of the whole stack reaches it too, on the stack's search port or on `port`. Resolves
 * once it listens.
 */
export function startSearchChild(port?: number): Promise<SearchChild> {
  const env = port === undefined ? process.env : { ...process.env, MORVANE_SEARCH_PORT: `${port}` };
  const child = fork(entry, [], { cwd: repoRoot, env, execArgv: ["--import", "tsx"] });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const next = (kind: SearchChildMessage["kind"]): Promise<SearchChildMessage> =>
    new Promise((resolve, reject) => {
      const onMessage = (message: SearchChildMessage): void => {
        if (message.kind !== kind) return;
        child.off("message", onMessage);
        child.off("exit", onExit);
        resolve(message);
      };
      const onExit = (code: number | null): void => {
        child.off("message", onMessage);
        reject(new Error(`The search service stopped (exit code ${String(code)})`));
      };
      child.on("message", onMessage);
      child.once("exit", onExit);
    });
  return next("ready").then((ready) => ({
    url: ready.kind === "ready" ? ready.url : "",
    rebuild: async () => {
      const rebuilt = next("rebuilt");
      child.send({ kind: "rebuild" } satisfies SearchChildMessage);
      await rebuilt;
    },
    close: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited;
    },
  }));
}
