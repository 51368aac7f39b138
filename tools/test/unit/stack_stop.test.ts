import { spawn } from "node:child_process";
import { createServer } from "node:net";

import { afterEach, describe, expect, it } from "vitest";

import { claimPorts, isOurs } from "../../src/stack/port_check.js";
import { commandOf, descendantsOf, isAlive, listenersOn } from "../../src/stack/processes.js";
import { sameStopWindowMs, type StopKind, StopSignals } from "../../src/stack/stop_signals.js";

describe("StopSignals", () => {
  // Each pattern lists when signals arrive (ms after the first) and what each asks for.
  const patterns: [string, number[], StopKind[]][] = [
    ["one signal", [0], ["orderly"]],
    ["a terminal's Ctrl-C and npm's forwarded copy", [0, 3], ["orderly", "same"]],
    ["the group and npm, a little apart", [0, sameStopWindowMs - 1], ["orderly", "same"]],
    [
      "a second Ctrl-C pressed later",
      [0, 2, 1_500, 1_502],
      ["orderly", "same", "immediate", "same"],
    ],
    ["a third during the quick stop", [0, 1_500, 3_000], ["orderly", "immediate", "same"]],
  ];
  it.each(patterns)("%s", (_name, times, expected) => {
    let now = 0;
    const signals = new StopSignals(() => now);
    const kinds = times.map((at) => {
      now = at;
      return signals.next();
    });
    expect(kinds).toEqual(expected);
  });
});

describe("the stack's processes", () => {
  const servers: { close(): void }[] = [];
  afterEach(() => servers.splice(0).forEach((server) => server.close()));

  const listening = () =>
    new Promise<number>((resolve) => {
      const server = createServer().listen({ host: "127.0.0.1", port: 0 }, () => {
        const address = server.address();
        resolve(typeof address === "object" && address !== null ? address.port : 0);
      });
      servers.push(server);
    });

  it("names the process that listens on a port, and its children", async () => {
    const port = await listening();
    expect(listenersOn(port)).toEqual([process.pid]);
    const child = spawn("sleep", ["30"]);
    try {
      expect(descendantsOf(process.pid)).toContain(child.pid);
      expect(commandOf(child.pid!)).toBe("sleep 30");
    } finally {
      child.kill("SIGKILL");
    }
  });

  it("tells this checkout's processes from others by what they run", () => {
    // vitest runs from this checkout's tools folder: its command names the checkout's files.
    const root = process.cwd().replace(/\/tools$/, "");
    const place = (repoRoot: string) => ({
      repoRoot,
      stateDir: `${repoRoot}/.morvane`,
      stackPidFile: "/nowhere/pid",
    });
    expect(isOurs(process.pid, place(root))).toBe(true);
    expect(isOurs(process.pid, place("/elsewhere"))).toBe(false);
  });

  it("refuses a port another program holds, naming it and how to move the port", async () => {
    const port = await listening();
    const place = {
      repoRoot: "/elsewhere",
      stateDir: "/elsewhere/.morvane",
      stackPidFile: "/nowhere/pid",
    };
    await expect(
      claimPorts("127.0.0.1", { "search service": port }, place, "set MORVANE_SEARCH_PORT"),
    ).rejects.toThrow(
      new RegExp(
        `Port ${port} \\(search service\\) is already in use on 127.0.0.1, by pid ${process.pid}: .*Stop it \\(kill ${process.pid}\\), or move the port: set MORVANE_SEARCH_PORT`,
      ),
    );
  });

  it("stops what an earlier run of this checkout left on a port, and goes on", async () => {
    // A stand-in for a left-behind emulator: a process running a checkout's code on a port.
    const root = "/tmp/a-checkout-of-morvane";
    const script = `require("net").createServer().listen(0, "127.0.0.1", function () { console.log(this.address().port); }); setInterval(() => {}, 1000); // ${root}/tools/src/stack/fake`;
    const child = spawn(process.execPath, ["-e", script], { stdio: ["ignore", "pipe", "ignore"] });
    const port = await new Promise<number>((resolve) =>
      child.stdout.once("data", (data: Buffer) => resolve(Number(String(data).trim()))),
    );
    const place = { repoRoot: root, stateDir: `${root}/.morvane`, stackPidFile: "/nowhere/pid" };
    await claimPorts("127.0.0.1", { "file store": port }, place, "unused");
    expect(isAlive(child.pid!)).toBe(false);
    expect(listenersOn(port)).toEqual([]);
  });
});
