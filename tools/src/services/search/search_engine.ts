import type { Firestore } from "firebase-admin/firestore";

import {
  categoryNamesFrom,
  type SearchIndexName,
  searchIndexNames,
  type SearchRecord,
  toSearchRecord,
} from "../../../../functions/src/search_records.js";
import { hostedIndexSettings, indexSettings } from "./index_settings.js";
import { SearchIndex } from "./search_index.js";

/** Where the indexes are rebuilt from: every record of every index. */
export type RecordSource = () => Promise<Partial<Record<SearchIndexName, SearchRecord[]>>>;

/** Each index mirrors the collection of its name, as the sync triggers keep it. */
export function firestoreSource(firestore: Firestore): RecordSource {
  return async () => {
    const categories = categoryNamesFrom(
      (await firestore.collection("Categories").get()).docs.map((doc) => [doc.id, doc.data()]),
    );
    const entries = await Promise.all(
      searchIndexNames.map(async (name) => {
        const snapshot = await firestore.collection(name).get();
        const records = snapshot.docs.map((doc) =>
          toSearchRecord(name, doc.id, doc.data(), categories),
        );
        return [name, records] as const;
      }),
    );
    return Object.fromEntries(entries);
  };
}

export function fixedSource(
  records: Partial<Record<SearchIndexName, SearchRecord[]>>,
): RecordSource {
  return () => Promise.resolve(records);
}

type Indexes = ReadonlyMap<SearchIndexName, SearchIndex>;
type Change = (indexes: Indexes) => unknown;

function emptyIndexes(): Map<SearchIndexName, SearchIndex> {
  return new Map(
    searchIndexNames.map((name) => [name, new SearchIndex(name, indexSettings[name])]),
  );
}

/**
 * The indexes and their task counter. A rebuild reads its source while writes keep coming in:
 * those writes are applied to the live indexes and replayed on the new ones before the swap, so
 * none is lost whichever way they race.
 */
export class SearchEngine {
  private indexes: Indexes = emptyIndexes();
  /** One per pending rebuild: the writes made since it was asked for. */
  private readonly journals = new Set<Change[]>();
  private rebuilding: Promise<void> = Promise.resolve();
  private lastTaskId = 0;
  /**
   * The settings as the hosted service would answer them: this service's own to begin with,
   * then whatever was pushed. They are kept, not applied: the indexes always search as
   * `index_settings.ts` says, which is what the setup script pushes.
   */
  private readonly settings = new Map<SearchIndexName, Record<string, unknown>>(
    searchIndexNames.map((name) => [name, { ...hostedIndexSettings(name) }]),
  );

  index(name: SearchIndexName): SearchIndex {
    const index = this.indexes.get(name);
    if (index === undefined) throw new Error(`no index ${name}`);
    return index;
  }

  /** The hosted service answers every write with the id of the task that applies it. */
  nextTaskId(): number {
    return ++this.lastTaskId;
  }

  settingsOf(name: SearchIndexName): Record<string, unknown> {
    return { ...this.settings.get(name) };
  }

  /** As the hosted service does, the settings named change and the others stay. */
  changeSettings(name: SearchIndexName, changes: Record<string, unknown>): void {
    this.settings.set(name, { ...this.settings.get(name), ...changes });
  }

  /** Runs a write on the indexes, now and again on those of every pending rebuild. */
  write<T>(change: (indexes: Indexes) => T): T {
    const result = change(this.indexes);
    for (const journal of this.journals) journal.push(change);
    return result;
  }

  /** Rebuilds run one after the other; each replays the writes made since it was asked for. */
  rebuild(source: RecordSource): Promise<void> {
    const journal: Change[] = [];
    this.journals.add(journal);
    const run = async (): Promise<void> => {
      try {
        const records = await source();
        const fresh = emptyIndexes();
        for (const [name, list] of Object.entries(records) as [SearchIndexName, SearchRecord[]][]) {
          const index = fresh.get(name);
          for (const record of list) index?.save(record);
        }
        for (const change of journal) change(fresh);
        this.indexes = fresh;
      } finally {
        this.journals.delete(journal);
      }
    };
    this.rebuilding = this.rebuilding.then(run, run);
    return this.rebuilding;
  }
}
