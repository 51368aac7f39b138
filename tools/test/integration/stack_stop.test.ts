// `npm start` in a real terminal, stopped in every way a person or a machine stops it.
import { afterAll, describe, expect, it } from "vitest";

import { sleep, StackInTerminal, until } from "./stack_terminal.js";

const stack = new StackInTerminal();
const rest = stack.rest;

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
const group =
  (signal: NodeJS.Signals): Stop =>
  async (npm) =>
    void process.kill(-npm, signal);

// Each row: how the stack is stopped, and whether what was written since the start survives.
const stops: [string, Stop, boolean][] = [
  ["a terminal's Ctrl-C", async () => stack.ctrlC(), true],
  ["SIGINT to the group", group("SIGINT"), true],
  ["SIGTERM to the group", group("SIGTERM"), true],
  ["SIGINT to npm alone", async (npm) => void process.kill(npm, "SIGINT"), true],
  ["SIGTERM to npm alone", async (npm) => void process.kill(npm, "SIGTERM"), true],
  // The second press stops at once: the export from the stop before stays whole.
  [
    "two Ctrl-C just over a second apart",
    async () => {
      stack.ctrlC();
      await sleep(1_050);
      // An orderly stop may be over already, its terminal closed: nothing is left to stop.
      if (stack.terminalOpen()) {
        try {
          stack.ctrlC();
        } catch {
          // Closed in between.
        }
      }
    },
    false,
  ],
];

describe("npm start, stopped", { timeout: 600_000 }, () => {
  afterAll(() => stack.close());

  let previous: string | undefined;
  it.each(stops)(
    "by %s, frees every port within 15 s and keeps the data",
    async (name, stop, kept) => {
      const npm = await stack.start();
      if (previous !== undefined) await expectTraces(previous);
      await leaveTraces(name.replace(/\W+/g, "-"));
      await stop(npm);
      await until("every port free", () => stack.everyPortFree(), 15_000);
      await until("no process of the stack left", () => stack.processes().length === 0, 5_000);
      await until("npm has exited, its terminal closed", () => !stack.terminalOpen(), 5_000);
      if (kept) previous = name.replace(/\W+/g, "-");
    },
  );

  it("starts again after npm was killed, and after the stack's own processes were", async () => {
    const npm = await stack.start();
    await expectTraces(previous!);
    process.kill(npm, "SIGKILL");
    await until("the killed npm's terminal closed", () => !stack.terminalOpen(), 5_000);
    // The stack lives on without its npm: the next start stops it, its data kept.
    await stack.start();
    await expectTraces(previous!);
    stack.ctrlC();
    await until("every port free", () => stack.everyPortFree(), 15_000);
    await until("no process of the stack left", () => stack.processes().length === 0, 5_000);
  });
});
