// The resident memory of the whole local stack (every process below its `npm start` but the
// benchmark's own), sampled while something runs.
import { readFileSync } from "node:fs";

import { paths } from "../../src/stack/config.js";
import { descendantsOf } from "../../src/stack/processes.js";

function residentBytes(pid: number): number {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
    return match === null ? 0 : Number(match[1]) * 1024;
  } catch {
    return 0;
  }
}

/** The stack's processes, less the benchmark's own: its visitors are the load, not the stack. */
function stackBytes(): number {
  const root = Number(readFileSync(paths.stackPid, "utf8"));
  const load = new Set([process.pid, ...descendantsOf(process.pid)]);
  return [root, ...descendantsOf(root)]
    .filter((pid) => !load.has(pid))
    .reduce((sum, pid) => sum + residentBytes(pid), 0);
}

/** Runs `work` and answers its result with the stack's peak memory meanwhile, in bytes. */
export async function peakStackMemory<T>(work: () => Promise<T>): Promise<[T, number]> {
  let peak = stackBytes();
  const sampling = setInterval(() => (peak = Math.max(peak, stackBytes())), 200);
  try {
    const result = await work();
    return [result, Math.max(peak, stackBytes())];
  } finally {
    clearInterval(sampling);
  }
}
