import { spawn, type ChildProcess, type SpawnOptions } from "node:child_process";

/** Starts a program in its own process group, so the whole group can be stopped at once. */
export function startGroup(
  command: string,
  args: string[],
  options: SpawnOptions = {},
): ChildProcess {
  return spawn(command, args, { stdio: "inherit", detached: true, ...options });
}

export function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

export function exitOf(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once("exit", (code, signal) => resolve(code ?? (signal === null ? 0 : 1)));
  });
}

/** Runs a program to its end with inherited output; resolves with its exit code. */
export function run(command: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  return exitOf(spawn(command, args, { stdio: "inherit", ...options }));
}
