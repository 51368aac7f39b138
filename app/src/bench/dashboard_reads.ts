/// <reference types="node" />
// What a visit costs in Firestore reads: a new visitor's dashboard, then the same visitor's on a
// later visit, counted from what the Firestore client received.
import { onLog } from "firebase/app";
import { signInAnonymously, updateCurrentUser } from "firebase/auth";
import { setLogLevel } from "firebase/firestore";

import { emulatorClient, type EmulatorClient } from "../test/emulator_app";
import { dashboardLoaded, type Figure, openDashboard, until } from "./dashboard_session";

/** The target ids of a `targetIds: [ 1, 2 ]` line as the client's log prints a message. */
function targetIds(list: string | undefined): number[] {
  return (list ?? "").split(",").flatMap((item) => {
    const id = Number(item.trim());
    return item.trim() !== "" && Number.isInteger(id) ? [id] : [];
  });
}

/**
 * What one message of the listen stream did, read from the client's log of it: Node's inspect
 * form of the decoded message, where every kind of answer is a key, null unless it is this
 * message's. Gives the targets a document was delivered to, or the targets it says are current.
 */
export function listenMessage(text: string): { delivered: number[]; current: number[] } {
  const lists = [...text.matchAll(/\btargetIds: \[([^\]]*)\]/g)].map((match) => match[1]);
  if (/\bdocumentChange: \{/.test(text)) {
    // The change's own ids come after the document, whatever fields the document has.
    return { delivered: targetIds(lists.at(-1)), current: [] };
  }
  if (/\btargetChangeType: 'CURRENT'/.test(text)) {
    return { delivered: [], current: targetIds(lists[0]) };
  }
  return { delivered: [], current: [] };
}

/**
 * Reads as Firestore bills them, from the messages the client's listen stream received (the
 * client's own debug log prints each one): a document delivered to a read is one read, and a
 * read that delivered nothing (an empty query, a missing document) costs one all the same.
 */
class ReadCounter {
  reads = 0;
  private readonly delivered = new Map<number, number>();

  private receive(text: string): void {
    const { delivered, current } = listenMessage(text);
    for (const target of delivered) {
      this.reads++;
      this.delivered.set(target, (this.delivered.get(target) ?? 0) + 1);
    }
    for (const target of current) {
      if (this.delivered.has(target)) continue;
      this.reads++;
      this.delivered.set(target, 0);
    }
  }

  /** Counts while `during` runs. */
  async count(during: () => Promise<void>): Promise<number> {
    this.reads = 0;
    this.delivered.clear();
    onLog(
      ({ type, args }) => {
        if (type !== "@firebase/firestore") return;
        // "Firestore (…): GrpcConnection", "RPC 'Listen' stream 0x… received:", the message.
        const at = args.findIndex(
          (arg) => typeof arg === "string" && /^RPC 'Listen' stream \S+ received:$/.test(arg),
        );
        const body: unknown = args[at + 1];
        if (at >= 0 && typeof body === "string") this.receive(body);
      },
      { level: "debug" },
    );
    setLogLevel("debug");
    try {
      await during();
    } finally {
      setLogLevel("error");
      onLog(null);
    }
    return this.reads;
  }
}

/** Long enough for the reads a loaded dashboard still starts (records read in the background). */
const settleMs = 1500;

async function loadDashboard(client: EmulatorClient): Promise<void> {
  const dashboard = openDashboard(client);
  try {
    await until(dashboard.store, () => dashboardLoaded(dashboard.store), 30_000);
    await new Promise((resolve) => setTimeout(resolve, settleMs));
  } finally {
    dashboard.dispose();
  }
}

export async function benchDashboardReads(report: (figure: Figure) => void): Promise<void> {
  const counter = new ReadCounter();
  const first = emulatorClient("bench-reads-new");
  const later = emulatorClient("bench-reads-returning");
  try {
    const newVisit = await counter.count(async () => {
      await signInAnonymously(first.auth);
      await loadDashboard(first);
    });
    report({ name: "Firestore reads: a new visitor's dashboard", value: newVisit, unit: "reads" });
    // The same account in a fresh app (nothing cached), as a visitor coming back finds it.
    await updateCurrentUser(later.auth, first.auth.currentUser);
    const returning = await counter.count(() => loadDashboard(later));
    report({
      name: "Firestore reads: a returning visitor's dashboard",
      value: returning,
      unit: "reads",
    });
  } finally {
    await first.close();
    await later.close();
  }
}
