// What the stack needs to know of the machine's processes: who holds a port, which processes
// descend from one, what a process runs. Linux answers from /proc; elsewhere `lsof` and `ps`
// stand in, where they exist.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, readlinkSync } from "node:fs";

const hasProc = existsSync("/proc/self/stat");

function readText(path: string): string | undefined {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return undefined;
  }
}

function numericEntries(folder: string): number[] {
  try {
    return readdirSync(folder)
      .filter((name) => /^\d+$/.test(name))
      .map(Number);
  } catch {
    return [];
  }
}

/** The parent of every process, as the machine sees it now. */
function parentsNow(): Map<number, number> {
  const parents = new Map<number, number>();
  if (hasProc) {
    for (const pid of numericEntries("/proc")) {
      // The command name in brackets may hold spaces: the fields after it are fixed.
      const stat = readText(`/proc/${pid}/stat`);
      const fields = stat?.slice(stat.lastIndexOf(")") + 2).split(" ");
      const parent = Number(fields?.[1]);
      if (Number.isInteger(parent)) parents.set(pid, parent);
    }
    return parents;
  }
  const ps = spawnSync("ps", ["-A", "-o", "pid=,ppid="], { encoding: "utf8" });
  for (const line of (ps.stdout ?? "").split("\n")) {
    const [pid, parent] = line.trim().split(/\s+/).map(Number);
    if (pid !== undefined && parent !== undefined && pid > 0) parents.set(pid, parent);
  }
  return parents;
}

/** Every process below `root` (children, theirs, …), whatever process group each is in. */
export function descendantsOf(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const [pid, parent] of parentsNow()) {
    children.set(parent, [...(children.get(parent) ?? []), pid]);
  }
  const found: number[] = [];
  const queue = [...(children.get(root) ?? [])];
  while (queue.length > 0) {
    const pid = queue.shift() as number;
    found.push(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  return found;
}

export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Alive but another user's.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** The processes whose parent has gone: the machine's first process took them in. */
export function orphanProcesses(): number[] {
  return [...parentsNow()].filter(([, parent]) => parent === 1).map(([pid]) => pid);
}

export function parentOf(pid: number): number | undefined {
  return parentsNow().get(pid);
}

/** The command line of `pid`, for messages and for telling our processes from others'. */
export function commandOf(pid: number): string | undefined {
  if (hasProc) {
    const line = readText(`/proc/${pid}/cmdline`);
    return line === undefined || line === ""
      ? undefined
      : line.replace(/\0+$/, "").split("\0").join(" ");
  }
  const ps = spawnSync("ps", ["-o", "command=", "-p", String(pid)], { encoding: "utf8" });
  const line = ps.stdout?.trim();
  return line === undefined || line === "" ? undefined : line;
}

/** The folder `pid` runs in, where the machine tells. */
export function folderOf(pid: number): string | undefined {
  try {
    return hasProc ? readlinkSync(`/proc/${pid}/cwd`) : undefined;
  } catch {
    return undefined;
  }
}

/** The inodes of the sockets listening on `port`, from the kernel's tables. */
function listeningInodes(port: number): Set<string> {
  const inodes = new Set<string>();
  const hexPort = port.toString(16).toUpperCase().padStart(4, "0");
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    for (const line of (readText(table) ?? "").split("\n").slice(1)) {
      const fields = line.trim().split(/\s+/);
      // local_address is ADDR:PORT; state 0A is LISTEN.
      if (fields[1]?.endsWith(`:${hexPort}`) && fields[3] === "0A" && fields[9] !== undefined) {
        inodes.add(fields[9]);
      }
    }
  }
  return inodes;
}

/** The processes that listen on `port`; empty when none does or the machine does not tell. */
export function listenersOn(port: number): number[] {
  if (!hasProc) {
    const lsof = spawnSync("lsof", ["-t", `-iTCP:${port}`, "-sTCP:LISTEN"], { encoding: "utf8" });
    return (lsof.stdout ?? "")
      .split("\n")
      .filter((line) => /^\d+$/.test(line.trim()))
      .map(Number);
  }
  const inodes = listeningInodes(port);
  if (inodes.size === 0) return [];
  const holders: number[] = [];
  for (const pid of numericEntries("/proc")) {
    let links: string[];
    try {
      links = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    const holds = links.some((fd) => {
      try {
        const target = readlinkSync(`/proc/${pid}/fd/${fd}`);
        return target.startsWith("socket:[") && inodes.has(target.slice(8, -1));
      } catch {
        return false;
      }
    });
    if (holds) holders.push(pid);
  }
  return holders;
}

/** Sends `signal` to each process still there; the ones already gone are skipped. */
export function signalEach(pids: Iterable<number>, signal: NodeJS.Signals): void {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // Gone already.
    }
  }
}
