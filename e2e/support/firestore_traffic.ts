import type { Page, Request } from "@playwright/test";

/** What one Listen target asks for, as the Firestore web client writes it. */
export interface ListenTarget {
  /** A document read: full resource names (".../documents/Artworks/A1"). */
  documents?: { documents: string[] };
  /** A query. */
  query?: {
    structuredQuery: {
      from: { collectionId: string }[];
      startAt?: unknown;
    };
  };
}

interface ListenMessage {
  addTarget?: ListenTarget & { targetId: number };
  removeTarget?: number;
}

/**
 * The reads the page's Firestore client sends from now on. A one-time read (getDoc, getDocs)
 * listens until the server has answered, then tells the server it stops listening: a read whose
 * target was removed has had its answer. Lets a journey wait for the moment a read came back,
 * where the screen shows no sign of it.
 */
export class FirestoreTraffic {
  private readonly reads: { id: number; target: ListenTarget; answered: boolean }[] = [];

  constructor(page: Page) {
    page.on("request", (request) => this.record(request));
  }

  /** Whether reads `matching` were sent and every one of them has been answered. */
  answered(matching: (target: ListenTarget) => boolean): boolean {
    const sent = this.reads.filter(({ target }) => matching(target));
    return sent.length > 0 && sent.every(({ answered }) => answered);
  }

  private record(request: Request): void {
    if (request.method() !== "POST" || !request.url().includes("Firestore/Listen/channel")) return;
    // The channel sends its messages form-encoded, as req0___data__, req1___data__, …
    for (const [key, value] of new URLSearchParams(request.postData() ?? "")) {
      if (!/^req\d+___data__$/.test(key)) continue;
      const { addTarget, removeTarget } = JSON.parse(value) as ListenMessage;
      if (addTarget !== undefined) {
        this.reads.push({ id: addTarget.targetId, target: addTarget, answered: false });
      }
      const read = this.reads.findLast(({ id, answered }) => id === removeTarget && !answered);
      if (read !== undefined) read.answered = true;
    }
  }
}

/** A read of the document at `path` ("Artworks/A1"). */
export const readOf =
  (path: string) =>
  (target: ListenTarget): boolean =>
    target.documents?.documents.some((name) => name.endsWith(`/documents/${path}`)) ?? false;

/** A query for a page of `collection` after its first (one that starts at a cursor). */
export const laterPageOf =
  (collection: string) =>
  ({ query }: ListenTarget): boolean =>
    query?.structuredQuery.from.some(({ collectionId }) => collectionId === collection) === true &&
    query.structuredQuery.startAt !== undefined;
