// The documents the Firestore backend delivers to a page, read from the wire through the
// browser's DevTools protocol: the Listen channel's streamed answers, which the page's own
// scripts and Playwright's response events only see once a stream ends, and any other RPC's.
import type { CDPSession, Page } from "@playwright/test";

/** A protobuf Timestamp as the client and the emulator write it in JSON. */
type Timestamp = string | { seconds?: string | number; nanos?: number };

/** Nanoseconds since the epoch, exact: updateTime and readTime differ by microseconds. */
export function nanosOf(time: Timestamp): bigint {
  if (typeof time !== "string") {
    return BigInt(time.seconds ?? 0) * 1_000_000_000n + BigInt(time.nanos ?? 0);
  }
  const match = /^(.*T\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/.exec(time);
  if (match === null) throw new Error(`not a timestamp: ${time}`);
  const [, whole = "", fraction = "", zone = ""] = match;
  const seconds = Date.parse(`${whole}${zone}`) / 1000;
  return BigInt(seconds) * 1_000_000_000n + BigInt(fraction.padEnd(9, "0"));
}

/**
 * Cuts a WebChannel answer into its messages: chunks of `<length>\n<JSON>`, the length in
 * UTF-16 units, each JSON an array of `[sequence number, [message…]]`. Answers what is left of
 * an unfinished chunk, for the next piece of the stream.
 */
export function channelMessages(text: string): { messages: unknown[]; rest: string } {
  const messages: unknown[] = [];
  let at = 0;
  for (;;) {
    const newline = text.indexOf("\n", at);
    if (newline === -1) break;
    const length = Number(text.slice(at, newline));
    if (!Number.isInteger(length)) throw new Error(`not a WebChannel chunk: ${text.slice(at, 40)}`);
    if (newline + 1 + length > text.length) break;
    const chunk = JSON.parse(text.slice(newline + 1, newline + 1 + length)) as unknown;
    at = newline + 1 + length;
    if (!Array.isArray(chunk)) continue;
    for (const entry of chunk) {
      if (Array.isArray(entry) && Array.isArray(entry[1]))
        messages.push(...(entry[1] as unknown[]));
    }
  }
  return { messages, rest: text.slice(at) };
}

/**
 * The elements of a Firestore data bundle: each a JSON object after its length in UTF-8 bytes,
 * with nothing between them.
 */
export function bundleElements(bytes: Buffer): unknown[] {
  const elements: unknown[] = [];
  let at = 0;
  while (at < bytes.length) {
    const open = bytes.indexOf("{", at);
    if (open === -1) throw new Error("a bundle ends inside an element's length");
    const length = Number(bytes.subarray(at, open).toString());
    elements.push(JSON.parse(bytes.subarray(open, open + length).toString()));
    at = open + length;
  }
  return elements;
}

interface Delivered {
  name: string;
  updateTime: Timestamp;
}

interface DocumentChange {
  document: Delivered;
  targetIds?: number[];
}

interface TargetChange {
  resumeToken?: string;
  readTime?: Timestamp;
}

interface AddTarget {
  targetId: number;
  resumeToken?: string;
  readTime?: Timestamp;
}

/** What the backend delivered during one visit. */
export interface Deliveries {
  /** Documents delivered, as the emulator delivers them: every one a resumed query matches. */
  delivered: number;
  /**
   * Of those, the ones changed since the point the client resumed their query from (or of a
   * query it had never run): what the production service sends.
   */
  changedSinceResume: number;
  /** Of those, the ones for queries the client had not run before (no resume point). */
  forNewQueries: number;
  /** Those by collection ("Artworks"), to tell which queries a visit runs afresh. */
  newQueriesByCollection: Map<string, number>;
  /** Documents by name, to check the count against what the page's cache holds. */
  names: Set<string>;
  /** Documents that came in data bundles from the app's origin: no reads of the database. */
  bundled: Set<string>;
  /** Resumed queries whose resume token came from outside the watch: counted as fresh. */
  unknownResumeTokens: number;
  /** When the last document arrived (Date.now()). */
  lastAt: number;
}

const firestoreRpc = /\/google\.firestore\.v1\.Firestore\/|\/v1\/projects\/[^/]+\/databases\//;
const listenChannel = "/google.firestore.v1.Firestore/Listen/channel";
const bundlePath = /^\/bundles\//;

/**
 * Watches pages of one browser context. Resume tokens are opaque: the time each stands for is the
 * readTime the backend gave beside it, so a context watched from its first visit knows them all.
 */
export class FirestoreDeliveries {
  private readonly tokenTimes = new Map<string, bigint>();

  /** Starts counting what reaches `page`; the returned figures grow until the page closes. */
  async watch(page: Page): Promise<Deliveries> {
    const deliveries: Deliveries = {
      delivered: 0,
      changedSinceResume: 0,
      forNewQueries: 0,
      newQueriesByCollection: new Map(),
      names: new Set(),
      bundled: new Set(),
      unknownResumeTokens: 0,
      lastAt: Date.now(),
    };
    /** Each target's resume point, in nanoseconds; null where it starts afresh. */
    const resumeFrom = new Map<number, bigint | null>();
    // Kept after their end: a stream's first bytes may be read after it has finished.
    const streams = new Map<string, { decoder: TextDecoder; rest: string }>();
    const cdp = await page.context().newCDPSession(page);

    const addTarget = ({ targetId, readTime, resumeToken }: AddTarget) => {
      if (readTime !== undefined) return resumeFrom.set(targetId, nanosOf(readTime));
      if (resumeToken === undefined) return resumeFrom.set(targetId, null);
      const time = this.tokenTimes.get(resumeToken);
      if (time === undefined) deliveries.unknownResumeTokens += 1;
      resumeFrom.set(targetId, time ?? null);
    };
    const documentChange = ({ document, targetIds = [] }: DocumentChange) => {
      deliveries.delivered += 1;
      deliveries.names.add(document.name);
      deliveries.lastAt = Date.now();
      const updated = nanosOf(document.updateTime);
      const since = targetIds.map((id) => resumeFrom.get(id) ?? null);
      if (since.length === 0 || since.includes(null)) {
        deliveries.forNewQueries += 1;
        const collection = collectionOf(document.name);
        const byCollection = deliveries.newQueriesByCollection;
        byCollection.set(collection, (byCollection.get(collection) ?? 0) + 1);
        deliveries.changedSinceResume += 1;
      } else if (since.some((time) => time !== null && updated > time)) {
        deliveries.changedSinceResume += 1;
      }
    };
    const message = (value: unknown) => {
      if (typeof value !== "object" || value === null) return;
      const { documentChange: change, targetChange } = value as {
        documentChange?: DocumentChange;
        targetChange?: TargetChange;
      };
      if (change !== undefined) documentChange(change);
      if (targetChange?.resumeToken !== undefined && targetChange.readTime !== undefined) {
        this.tokenTimes.set(targetChange.resumeToken, nanosOf(targetChange.readTime));
      }
    };
    const streamed = (requestId: string, bytes: string) => {
      const stream = streams.get(requestId);
      if (stream === undefined) return;
      const text =
        stream.rest + stream.decoder.decode(Buffer.from(bytes, "base64"), { stream: true });
      const { messages, rest } = channelMessages(text);
      stream.rest = rest;
      messages.forEach(message);
    };
    /** Another RPC's answer, whole: a list of results, each maybe with its document. */
    const answered = (body: string) => {
      const parsed = JSON.parse(body) as unknown;
      for (const result of Array.isArray(parsed) ? parsed : [parsed]) {
        const { found, document } = result as Partial<Record<"found" | "document", Delivered>>;
        const delivered = found ?? document;
        if (delivered !== undefined) documentChange({ document: delivered });
      }
    };

    const bundle = (bytes: Buffer) => {
      for (const element of bundleElements(bytes)) {
        const { document } = element as { document?: Delivered };
        if (document !== undefined) deliveries.bundled.add(document.name);
      }
    };
    const wholeBody = (requestId: string, read: (body: Buffer) => void) => {
      const finished = ({ requestId: id }: { requestId: string }) => {
        if (id !== requestId) return;
        cdp.off("Network.loadingFinished", finished);
        void cdp
          .send("Network.getResponseBody", { requestId })
          .then(({ body, base64Encoded }) =>
            read(Buffer.from(body, base64Encoded ? "base64" : "utf8")),
          );
      };
      cdp.on("Network.loadingFinished", finished);
    };

    cdp.on("Network.requestWillBeSent", ({ requestId, request }) => {
      if (!request.url.includes(listenChannel) || request.method !== "POST") return;
      void postData(cdp, requestId, request.postData).then((body) => {
        // The channel sends its messages form-encoded, as req0___data__, req1___data__, …
        for (const [key, value] of new URLSearchParams(body)) {
          if (!/^req\d+___data__$/.test(key)) continue;
          const sent = JSON.parse(value) as { addTarget?: AddTarget };
          if (sent.addTarget !== undefined) addTarget(sent.addTarget);
        }
      });
    });
    cdp.on("Network.responseReceived", ({ requestId, response }) => {
      if (!response.url.includes(listenChannel)) return;
      streams.set(requestId, { decoder: new TextDecoder(), rest: "" });
      cdp.send("Network.streamResourceContent", { requestId }).then(
        ({ bufferedData }) => streamed(requestId, bufferedData),
        // Finished already: its body is whole.
        () =>
          cdp
            .send("Network.getResponseBody", { requestId })
            .then(({ body, base64Encoded }) =>
              streamed(requestId, base64Encoded ? body : Buffer.from(body).toString("base64")),
            ),
      );
    });
    cdp.on("Network.dataReceived", ({ requestId, data }) => {
      if (data !== undefined) streamed(requestId, data);
    });
    cdp.on("Network.responseReceived", ({ requestId, response }) => {
      if (bundlePath.test(new URL(response.url).pathname)) wholeBody(requestId, bundle);
      else if (!response.url.includes(listenChannel) && firestoreRpc.test(response.url)) {
        wholeBody(requestId, (body) => answered(body.toString()));
      }
    });
    await cdp.send("Network.enable");
    return deliveries;
  }
}

/** ".../documents/Users/u1/Artworks/a1" is in "Users/Artworks". */
function collectionOf(name: string): string {
  const path = name.split("/documents/")[1]?.split("/") ?? [];
  return path.filter((_, index) => index % 2 === 0).join("/");
}

async function postData(cdp: CDPSession, requestId: string, inline?: string): Promise<string> {
  if (inline !== undefined) return inline;
  return (await cdp.send("Network.getRequestPostData", { requestId })).postData;
}
