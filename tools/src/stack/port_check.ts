import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { sep } from "node:path";

import {
  commandOf,
  descendantsOf,
  folderOf,
  isAlive,
  listenersOn,
  orphanProcesses,
  parentOf,
  signalEach,
} from "./processes.js";

/** Whether `port` of `host` can be listened on: nothing holds it. */
export function isFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntil(
  done: () => boolean | Promise<boolean>,
  timeoutMs: number,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await done()) return true;
    await sleep(100);
  }
  return done();
}

/** Where this checkout's stack runs from: its code and its state folder. */
export interface StackPlace {
  repoRoot: string;
  stateDir: string;
  /** The file in which a running stack keeps its own pid. */
  stackPidFile: string;
}

const within = (path: string, folder: string) => path === folder || path.startsWith(folder + sep);

/** Whether `pid` is one of this checkout's stack processes: it runs this checkout's code or state. */
export function isOurs(pid: number, place: StackPlace): boolean {
  const command = commandOf(pid) ?? "";
  const folder = folderOf(pid);
  return (
    [place.repoRoot, place.stateDir].some((root) => command.includes(root + sep)) ||
    (folder !== undefined && within(folder, place.stateDir))
  );
}

/**
 * An earlier `npm start` of this checkout that is still running: stopped as a Ctrl-C would
 * (its data exported) when nobody holds it any more (its npm was killed), refused when it still
 * runs in a terminal.
 */
async function stopEarlierRun(place: StackPlace): Promise<void> {
  if (!existsSync(place.stackPidFile)) return;
  const pid = Number(readFileSync(place.stackPidFile, "utf8"));
  if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid || !isAlive(pid)) return;
  if (!(commandOf(pid) ?? "").includes("tools/src/stack/start.ts") || !isOurs(pid, place)) return;
  const parent = parentOf(pid);
  if (parent !== undefined && parent !== 1 && isAlive(parent)) {
    throw new Error(
      `Morvane is already running from this checkout (pid ${pid}): stop it with Ctrl-C in its terminal, or kill ${pid}.`,
    );
  }
  console.log(`Stopping the stack an earlier start left running (pid ${pid})…`);
  process.kill(pid, "SIGTERM");
  if (!(await waitUntil(() => !isAlive(pid), 20_000))) {
    signalEach([...descendantsOf(pid), pid], "SIGKILL");
    await waitUntil(() => !isAlive(pid), 3_000);
  }
}

/** The programs a stack runs: the emulators and their workers, our own services. */
const stackProgram =
  /firebase-tools|firestore-emulator|\.bin\/firebase|tools\/src\/(stack|services)\//;

/**
 * What a killed run of this checkout left running with nobody above it (the emulators' workers,
 * the Firestore emulator's Java): it holds memory, and maybe a port, until it is ended.
 */
async function endOrphans(place: StackPlace): Promise<void> {
  const orphans = orphanProcesses().filter(
    (pid) => stackProgram.test(commandOf(pid) ?? "") && isOurs(pid, place),
  );
  if (orphans.length === 0) return;
  console.log(`Stopping ${orphans.length} processes an earlier run of this checkout left behind…`);
  await endProcesses(orphans);
}

/** Ends `pids` and what runs below them: asked first, forced after a few seconds. */
async function endProcesses(pids: number[]): Promise<void> {
  const all = [...new Set(pids.flatMap((pid) => [pid, ...descendantsOf(pid)]))];
  signalEach(all, "SIGTERM");
  if (!(await waitUntil(() => all.every((pid) => !isAlive(pid)), 5_000))) {
    signalEach(all, "SIGKILL");
    await waitUntil(() => all.every((pid) => !isAlive(pid)), 3_000);
  }
}

function describe(pid: number): string {
  const command = commandOf(pid);
  return command === undefined ? `pid ${pid}` : `pid ${pid}: ${command.slice(0, 160)}`;
}

/**
 * Makes sure every named port is free on `host`. What this checkout's earlier runs left there
 * is stopped; anything else holding a port fails the start with what holds it and how to free
 * or move it.
 */
export async function claimPorts(
  host: string,
  named: Record<string, number>,
  place: StackPlace,
  movePortsHint: string,
): Promise<void> {
  await stopEarlierRun(place);
  await endOrphans(place);
  for (const [name, port] of Object.entries(named)) {
    // A process that is ending may hold its port a moment after it can no longer be named.
    const deadline = Date.now() + 10_000;
    let holders: number[] = [];
    while (!(await isFree(host, port))) {
      // One that can no longer be named is ending: its command goes before its sockets do.
      holders = listenersOn(port).filter((pid) => commandOf(pid) !== undefined);
      const ours = holders.length > 0 && holders.every((pid) => isOurs(pid, place));
      if (ours) {
        console.log(
          `Port ${port} (${name}) is held by what an earlier run of this checkout left behind (${holders.map(describe).join("; ")}): stopping it.`,
        );
        await endProcesses(holders);
      }
      if ((holders.length > 0 && !ours) || Date.now() > deadline) {
        const holder =
          holders.length === 0
            ? "something this machine does not name (try `lsof -i :" + port + "` or `ss -ltnp`)"
            : holders.map(describe).join("; ");
        throw new Error(
          `Port ${port} (${name}) is already in use on ${host}, by ${holder}. ` +
            `Stop it${holders.length === 0 ? "" : ` (kill ${holders.join(" ")})`}, or move the port: ${movePortsHint}.`,
        );
      }
      await sleep(200);
    }
  }
}
