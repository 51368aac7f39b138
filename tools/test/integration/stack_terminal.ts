// `npm start` of this checkout in a real terminal (tmux), as a second stack beside the one the
// tests run on: ports moved by a fixed shift, a state folder of its own. The stop tests and the
// stop benchmark drive it.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { emulatorRest } from "../../src/stack/emulator_rest.js";
import { isFree } from "../../src/stack/port_check.js";
import { commandOf, folderOf } from "../../src/stack/processes.js";
import { repoRoot } from "../support/emulator_env.js";

const shift = 20_000;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function until(what: string, done: () => boolean | Promise<boolean>, ms: number) {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms} ms`);
    await sleep(100);
  }
}

export class StackInTerminal {
  readonly stateDir = mkdtempSync(join(tmpdir(), "morvane-stop-"));
  // The terminal server's socket lives in the state folder, and goes with it.
  private readonly socket = join(this.stateDir, "tmux.sock");
  private readonly log = join(this.stateDir, "terminal.log");
  private readonly configFile = join(this.stateDir, "firebase.ports.json");
  private readonly ports: number[];
  private readonly clientPorts = { app: 5173 + shift, files: 9199 + shift, search: 7700 + shift };
  /** The owner's reads and writes on this stack's emulators. */
  readonly rest;

  constructor() {
    const config = JSON.parse(readFileSync(join(repoRoot, "firebase.json"), "utf8")) as {
      emulators: Record<string, { port?: number; websocketPort?: number }>;
    };
    for (const emulator of Object.values(config.emulators)) {
      if (emulator.port !== undefined) emulator.port += shift;
      if (emulator.websocketPort !== undefined) emulator.websocketPort += shift;
    }
    writeFileSync(this.configFile, JSON.stringify(config));
    this.ports = [
      ...Object.values(config.emulators).flatMap((e) =>
        [e.port, e.websocketPort].filter((port): port is number => port !== undefined),
      ),
      ...Object.values(this.clientPorts),
    ];
    this.rest = emulatorRest({
      projectId: "demo-morvane",
      firestoreHost: `127.0.0.1:${config.emulators.firestore?.port}`,
      authHost: `127.0.0.1:${config.emulators.auth?.port}`,
      apiKey: "local-stop-test",
    });
    // The demo pictures this checkout has drawn already: the seeder reuses them.
    for (const folder of ["files", "file-metadata"]) {
      const drawn = join(repoRoot, ".morvane", folder);
      if (existsSync(drawn)) cpSync(drawn, join(this.stateDir, folder), { recursive: true });
    }
  }

  private tmux(...args: string[]): string {
    // What tmux says when it fails is the error's; its asides about a closed server are noise.
    const stdio: ["ignore", "pipe", "pipe"] = ["ignore", "pipe", "pipe"];
    return execFileSync("tmux", ["-S", this.socket, ...args], { encoding: "utf8", stdio }).trim();
  }

  /** `npm start` in a new terminal; resolves with npm's pid once the stack says it runs. */
  async start(): Promise<number> {
    rmSync(this.log, { force: true });
    const keep = ["PATH", "HOME", "LANG", "JAVA_HOME", "CHROME_PATH"];
    const env = [
      ...keep.flatMap((name) => (process.env[name] ? [`${name}=${process.env[name]}`] : [])),
      `MORVANE_STATE_DIR=${this.stateDir}`,
      `MORVANE_FIREBASE_CONFIG=${this.configFile}`,
      `MORVANE_APP_PORT=${this.clientPorts.app}`,
      `MORVANE_FILES_PORT=${this.clientPorts.files}`,
      `MORVANE_SEARCH_PORT=${this.clientPorts.search}`,
    ];
    const size = ["-x", "160", "-y", "40"];
    this.tmux(
      "new-session",
      "-d",
      "-s",
      "stack",
      ...size,
      "-c",
      repoRoot,
      "env",
      "-i",
      ...env,
      "npm",
      "start",
    );
    this.tmux("pipe-pane", "-t", "stack", "-o", `cat >> ${this.log}`);
    const npm = Number(this.tmux("display-message", "-p", "-t", "stack", "#{pane_pid}"));
    await until(
      "the stack is running",
      () => {
        if (this.printed("Morvane is running")) return true;
        // A start that stopped: what it said is the test's failure.
        if (!this.terminalOpen()) throw new Error(`npm start ended:\n${this.tail()}`);
        return false;
      },
      240_000,
    );
    return npm;
  }

  private tail(): string {
    return existsSync(this.log) ? readFileSync(this.log, "utf8").slice(-3_000) : "(nothing)";
  }

  printed(text: string): boolean {
    return existsSync(this.log) && readFileSync(this.log, "utf8").includes(text);
  }

  /** What a person's Ctrl-C sends: SIGINT to the terminal's foreground group. */
  ctrlC(): void {
    this.tmux("send-keys", "-t", "stack", "C-c");
  }

  /** Whether the terminal is still open: it closes when its npm has exited. */
  terminalOpen(): boolean {
    try {
      return this.tmux("list-sessions", "-F", "#{session_name}").split("\n").includes("stack");
    } catch {
      // The terminal server has gone with its last session.
      return false;
    }
  }

  async everyPortFree(): Promise<boolean> {
    return (await Promise.all(this.ports.map((port) => isFree("127.0.0.1", port)))).every(Boolean);
  }

  /** Processes of this stack: they run its state folder's files, or in it. */
  processes(): string[] {
    const plumbing = (command: string) =>
      command.startsWith("tmux ") || command.includes(`cat >> ${this.log}`);
    return execFileSync("ps", ["-A", "-o", "pid="], { encoding: "utf8" })
      .split("\n")
      .map((line) => Number(line.trim()))
      .filter((pid) => pid > 0 && pid !== process.pid)
      .filter((pid) => {
        const command = commandOf(pid) ?? "";
        if (plumbing(command)) return false;
        return command.includes(this.stateDir) || (folderOf(pid) ?? "").startsWith(this.stateDir);
      })
      .map((pid) => `${pid} ${commandOf(pid) ?? ""}`);
  }

  close(): void {
    try {
      this.tmux("kill-server");
    } catch {
      // No terminal left.
    }
    rmSync(this.stateDir, { recursive: true, force: true });
  }
}
