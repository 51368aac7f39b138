import type { Cursor } from "../../shared/commands/firestore_reads";

/** The ids of one paged list, each once, with the cursor of the last page read. */
export class PagedIds {
  private list: string[] = [];
  private known = new Set<string>();
  cursor?: Cursor;
  /** Bumped by every reset, so a load can tell that its list was started over meanwhile. */
  generation = 0;
  /**
   * Whether a read has answered since the list started (over): until then an empty list is
   * still loading, not empty.
   */
  settled = false;
  /** The list's first page while it is being read: a next page waits for it. */
  firstPage?: Promise<void>;

  get ids(): readonly string[] {
    return this.list;
  }

  reset(): void {
    this.list = [];
    this.known = new Set();
    this.cursor = undefined;
    this.generation++;
    this.settled = false;
  }

  /** Empties the list for pages that replace what it held; loads under way still count. */
  clear(): void {
    this.list = [];
    this.known = new Set();
    this.cursor = undefined;
  }

  /** Adds the records' ids that are not in the list yet, in order. */
  append(records: readonly { uid?: string }[]): void {
    for (const { uid } of records) {
      if (uid === undefined || this.known.has(uid)) continue;
      this.known.add(uid);
      this.list.push(uid);
    }
  }
}
