// `npm start` in a real terminal, stopped in every way a person or a machine stops it: a second
// stack of this checkout, on ports and a state folder of its own, driven through tmux.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { emulatorRest } from "../../src/stack/emulator_rest.js";
import { commandOf, folderOf } from "../../src/stack/processes.js";
import { repoRoot } from "./emulator_env.js";

const shift = 20_000;
const socket = `morvane-stop-${process.pid}`;
const stateDir = mkdtempSync(join(tmpdir(), "morvane-stop-"));
const configFile = join(stateDir, "firebase.ports.json");
const log = join(stateDir, "terminal.log");

const config = JSON.parse(readFileSync(join(repoRoot, "firebase.json"), "utf8")) as {
  emulators: Record<string, { port?: number; websocketPort?: number }>;
};
for (const emulator of Object.values(config.emulators)) {
  if (emulator.port !== undefined) emulator.port += shift;
  if (emulator.websocketPort !== undefined) emulator.websocketPort += shift;
}
const emulatorPorts = Object.values(config.emulators).flatMap((e) =>
  [e.port, e.websocketPort].filter((port): port is number => port !== undefined),
);
const ports = { app: 5173 + shift, files: 9199 + shift, search: 7700 + shift };
const allPorts = [...emulatorPorts, ports.app, ports.files, ports.search];

const rest = emulatorRest({
  projectId: "demo-morvane",
  firestoreHost: `127.0.0.1:${config.emulators.firestore!.port}`,
  authHost: `127.0.0.1:${config.emulators.auth!.port}`,
  apiKey: "local-stop-test",
});

const tmux = (...args: string[]) =>
  execFileSync("tmux", ["-L", socket, ...args], { encoding: "utf8" }).trim();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(what: string, done: () => boolean | Promise<boolean>, ms: number) {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms} ms`);
    await sleep(200);
  }
}

const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen({ host: "127.0.0.1", port, exclusive: true }, () =>
      server.close(() => resolve(true)),
    );
  });
const everyPortFree = async () => (await Promise.all(allPorts.map(isFree))).every(Boolean);

/** The test's own terminal: tmux and the pipe that keeps what it shows. */
const terminalPlumbing = (command: string) =>
  command.startsWith("tmux ") || command.includes(`cat >> ${log}`);

/** Processes of the stack under test: they run its state folder's files, or in it. */
function stackProcesses(): string[] {
  return readdirPids()
    .filter((pid) => {
      const command = commandOf(pid) ?? "";
      if (terminalPlumbing(command)) return false;
      return command.includes(stateDir) || (folderOf(pid) ?? "").startsWith(stateDir);
    })
    .map((pid) => `${pid} ${commandOf(pid) ?? ""}`);
}
function readdirPids(): number[] {
  return execFileSync("ps", ["-A", "-o", "pid="], { encoding: "utf8" })
    .split("\n")
    .map((line) => Number(line.trim()))
    .filter((pid) => pid > 0 && pid !== process.pid);
}

/** `npm start` in a new terminal; resolves with npm's pid once the stack says it is running. */
async function start(): Promise<number> {
  rmSync(log, { force: true });
  const keep = ["PATH", "HOME", "LANG", "JAVA_HOME", "CHROME_PATH"];
  const env = [
    ...keep.flatMap((name) => (process.env[name] ? [`${name}=${process.env[name]}`] : [])),
    `MORVANE_STATE_DIR=${stateDir}`,
    `MORVANE_FIREBASE_CONFIG=${configFile}`,
    `MORVANE_APP_PORT=${ports.app}`,
    `MORVANE_FILES_PORT=${ports.files}`,
    `MORVANE_SEARCH_PORT=${ports.search}`,
  ];
  tmux(
    "new-session",
    "-d",
    "-s",
    "stack",
    "-x",
    "160",
    "-y",
    "40",
    "-c",
    repoRoot,
    "env",
    "-i",
    ...env,
    "npm",
    "start",
  );
  tmux("pipe-pane", "-t", "stack", "-o", `cat >> ${log}`);
  const npm = Number(tmux("display-message", "-p", "-t", "stack", "#{pane_pid}"));
  await until(
    "the stack is running",
    () => existsSync(log) && readFileSync(log, "utf8").includes("Morvane is running"),
    240_000,
  );
  return npm;
}

/** A visitor's traces: an account, a like, a profile edit, a short link. */
async function leaveTraces(name: string): Promise<void> {
  const uid = await rest.createEmailAccount({
    email: `${name}@stop.example`,
    password: "a-long-password",
  });
  // The new-account trigger writes the profile first; the edit comes after it.
  await until(
    "the new account's profile",
    async () => (await rest.accountClaims(uid))?.role === "user",
    20_000,
  );
  await rest.writeDocument(`Users/${uid}/Artworks/${name}`, { name: { stringValue: name } });
  await rest.writeDocument(`Users/${uid}`, { name: { stringValue: `edited ${name}` } });
  await rest.writeDocument(`ShortLinks/${name}`, {
    path: { stringValue: `/home/dashboard/artworks/${name}` },
  });
  traces.set(name, uid);
}
const traces = new Map<string, string>();

async function expectTraces(name: string): Promise<void> {
  const uid = traces.get(name)!;
  expect(await rest.accountExists(uid)).toBe(true);
  expect(await rest.documentExists(`Users/${uid}/Artworks/${name}`)).toBe(true);
  expect((await rest.readDocument(`Users/${uid}`)).fields.name?.stringValue).toBe(`edited ${name}`);
  expect(await rest.documentExists(`ShortLinks/${name}`)).toBe(true);
}

type Stop = (npm: number) => Promise<void>;
const terminalOpen = (): boolean => {
  try {
    return tmux("list-sessions", "-F", "#{session_name}").split("\n").includes("stack");
  } catch {
    // The terminal server has gone with its last session.
    return false;
  }
};
const ctrlC = (): void => void tmux("send-keys", "-t", "stack", "C-c");
const group =
  (signal: NodeJS.Signals): Stop =>
  async (npm) =>
    void process.kill(-npm, signal);

// Each row: how the stack is stopped, and whether what was written since the start survives.
const stops: [string, Stop, boolean][] = [
  ["a terminal's Ctrl-C", async () => ctrlC(), true],
  ["SIGINT to the group", group("SIGINT"), true],
  ["SIGTERM to the group", group("SIGTERM"), true],
  ["SIGINT to npm alone", async (npm) => void process.kill(npm, "SIGINT"), true],
  ["SIGTERM to npm alone", async (npm) => void process.kill(npm, "SIGTERM"), true],
  // The second press stops at once: the export from the stop before stays whole.
  [
    "two Ctrl-C just over a second apart",
    async () => {
      ctrlC();
      await sleep(1_050);
      // An orderly stop may be over already, its terminal closed: nothing is left to stop.
      if (!terminalOpen()) return;
      ctrlC();
      await until(
        "the quick stop",
        () => readFileSync(log, "utf8").includes("Stopping at once."),
        5_000,
      );
    },
    false,
  ],
];

describe("npm start, stopped", { timeout: 600_000 }, () => {
  beforeAll(() => {
    writeFileSync(configFile, JSON.stringify(config));
    // The demo pictures this checkout has drawn already: the seeder reuses them.
    for (const folder of ["files", "file-metadata"]) {
      const drawn = join(repoRoot, ".morvane", folder);
      if (existsSync(drawn)) cpSync(drawn, join(stateDir, folder), { recursive: true });
    }
  });

  afterAll(() => {
    try {
      tmux("kill-server");
    } catch {
      // No terminal left.
    }
    rmSync(stateDir, { recursive: true, force: true });
  });

  let previous: string | undefined;
  it.each(stops)(
    "by %s, frees every port within 15 s and keeps the data",
    async (name, stop, kept) => {
      const npm = await start();
      if (previous !== undefined) await expectTraces(previous);
      await leaveTraces(name.replace(/\W+/g, "-"));
      await stop(npm);
      await until("every port free", everyPortFree, 15_000);
      await until("no process of the stack left", () => stackProcesses().length === 0, 5_000);
      await until("npm has exited, its terminal closed", () => !terminalOpen(), 5_000);
      if (kept) previous = name.replace(/\W+/g, "-");
    },
  );

  it("starts again after npm was killed, and after the stack's own processes were", async () => {
    const npm = await start();
    await expectTraces(previous!);
    process.kill(npm, "SIGKILL");
    await until("the killed npm's terminal closed", () => !terminalOpen(), 5_000);
    // The stack lives on without its npm: the next start stops it, its data kept.
    await start();
    await expectTraces(previous!);
    ctrlC();
    await until("every port free", everyPortFree, 15_000);
    await until("no process of the stack left", () => stackProcesses().length === 0, 5_000);
  });
});
