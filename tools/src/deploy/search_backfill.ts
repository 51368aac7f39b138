import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

import type { SearchClient } from "algoliasearch";
import {
  type DocumentSnapshot,
  FieldPath,
  type Firestore,
  type QueryDocumentSnapshot,
} from "firebase-admin/firestore";

import { withRetries } from "../../../functions/src/search_client.js";
import {
  type CategoryNames,
  categoryNamesFrom,
  type SearchIndexName,
  searchIndexNames,
  toSearchRecord,
} from "../../../functions/src/search_records.js";
import { hostedIndexSettings } from "../services/search/index_settings.js";

/**
 * Configures the hosted search indexes and fills them from Firestore, with the records the
 * sync functions write. Safe to run again at any time: records are saved whole under their
 * document ids, and records whose document is gone are deleted at the end.
 */

/** How far a back-fill got: the last document id written of each index, and which are done. */
export interface BackfillProgress {
  cursors: Partial<Record<SearchIndexName, string>>;
  filled: SearchIndexName[];
}

/** Where a back-fill keeps its progress between runs. */
export interface ProgressStore {
  read(): BackfillProgress;
  write(progress: BackfillProgress): void;
  /** The back-fill is complete: the next run starts over. */
  clear(): void;
}

const noProgress = (): BackfillProgress => ({ cursors: {}, filled: [] });

export function memoryProgress(): ProgressStore {
  let progress = noProgress();
  return {
    read: () => structuredClone(progress),
    write: (next) => (progress = structuredClone(next)),
    clear: () => (progress = noProgress()),
  };
}

export function fileProgress(path: string): ProgressStore {
  return {
    read: () =>
      existsSync(path)
        ? (JSON.parse(readFileSync(path, "utf8")) as BackfillProgress)
        : noProgress(),
    write: (progress) => {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, `${JSON.stringify(progress, null, 2)}\n`);
    },
    clear: () => rmSync(path, { force: true }),
  };
}

/** The hosted service takes at most 1,000 operations in one batch. */
export const maxBatchSize = 1000;

export interface BackfillOptions {
  firestore: Firestore;
  client: SearchClient;
  /** Documents read and records written at a time, 1 to `maxBatchSize`. */
  batchSize: number;
  progress: ProgressStore;
  log?: (line: string) => void;
}

export interface BackfillSummary {
  /** Records saved, each counted once however many times a change made it be saved again. */
  saved: number;
  /** Records saved again because their document changed while the back-fill ran. */
  resaved: number;
  /** Records deleted: their document was gone. */
  deleted: number;
}

/** Writes an index's settings and waits until the service applies them. */
async function pushSettings(client: SearchClient, index: SearchIndexName): Promise<void> {
  const { taskID } = await withRetries(() =>
    client.setSettings({ indexName: index, indexSettings: hostedIndexSettings(index) }),
  );
  await withRetries(() => client.waitForTask({ indexName: index, taskID }));
}

async function categoryNames(firestore: Firestore): Promise<CategoryNames> {
  const snapshot = await firestore.collection("Categories").get();
  return categoryNamesFrom(snapshot.docs.map((doc) => [doc.id, doc.data()]));
}

/** A change to documents while they are being written is caught this many times over. */
const maxRechecks = 5;

class IndexWriter {
  readonly summary: BackfillSummary = { saved: 0, resaved: 0, deleted: 0 };

  constructor(
    private readonly options: BackfillOptions,
    private readonly index: SearchIndexName,
    private readonly categories: CategoryNames,
  ) {}

  private async save(snapshots: DocumentSnapshot[]): Promise<void> {
    if (snapshots.length === 0) return;
    const objects = snapshots.map((snapshot) =>
      toSearchRecord(this.index, snapshot.id, snapshot.data() ?? {}, this.categories),
    );
    await withRetries(() =>
      this.options.client.saveObjects({
        indexName: this.index,
        objects,
        batchSize: this.options.batchSize,
        waitForTasks: true,
      }),
    );
  }

  async delete(objectIDs: string[]): Promise<void> {
    if (objectIDs.length === 0) return;
    await withRetries(() =>
      this.options.client.deleteObjects({
        indexName: this.index,
        objectIDs,
        batchSize: this.options.batchSize,
        waitForTasks: true,
      }),
    );
    this.summary.deleted += objectIDs.length;
  }

  /**
   * Saves a page of documents, then reads them again: a document deleted or changed meanwhile
   * may have had its sync run before this write landed, so its record is deleted or saved
   * again, until the page reads as it was written.
   */
  async writePage(page: QueryDocumentSnapshot[]): Promise<void> {
    let written: DocumentSnapshot[] = page;
    await this.save(written);
    this.summary.saved += page.length;
    for (let round = 0; round < maxRechecks && written.length > 0; round++) {
      const again = await this.options.firestore.getAll(...written.map((doc) => doc.ref));
      const gone = again.filter((doc) => !doc.exists);
      const changed = again.filter((doc, k) => {
        const before = written[k]?.updateTime;
        return doc.exists && (before === undefined || !doc.updateTime?.isEqual(before));
      });
      await this.delete(gone.map((doc) => doc.id));
      await this.save(changed);
      this.summary.resaved += changed.length;
      written = changed;
    }
  }

  /**
   * Deletes the records whose document no longer exists, whenever it went: the index is
   * listed a page at a time, and each page checked against Firestore before the next.
   */
  async sweep(): Promise<void> {
    const collection = this.options.firestore.collection(this.index);
    await withRetries(() =>
      this.options.client.browseObjects<{ objectID: string }>({
        indexName: this.index,
        browseParams: { attributesToRetrieve: ["objectID"], hitsPerPage: this.options.batchSize },
        aggregator: async (response) => {
          if (response.hits.length === 0) return;
          const documents = await this.options.firestore.getAll(
            ...response.hits.map((hit) => collection.doc(hit.objectID)),
          );
          await this.delete(documents.filter((doc) => !doc.exists).map((doc) => doc.id));
        },
      }),
    );
  }
}

/**
 * Pushes every index's settings, saves a record for every document page by page (resuming
 * after the last page a stopped run finished), then deletes the records left without a
 * document. Throws when the service refuses or stays unreachable; the progress so far is kept.
 */
export async function backfillSearchIndexes(options: BackfillOptions): Promise<BackfillSummary> {
  const { firestore, batchSize, progress: store } = options;
  if (!Number.isInteger(batchSize) || batchSize < 1 || batchSize > maxBatchSize) {
    throw new Error(`The batch size must be a whole number from 1 to ${maxBatchSize}`);
  }
  const log = options.log ?? (() => undefined);
  const progress = store.read();
  const categories = await categoryNames(firestore);
  const total: BackfillSummary = { saved: 0, resaved: 0, deleted: 0 };

  for (const index of searchIndexNames) {
    await pushSettings(options.client, index);
    const writer = new IndexWriter(options, index, categories);
    if (!progress.filled.includes(index)) {
      const resumed = progress.cursors[index];
      if (resumed !== undefined) log(`${index}: resuming after ${resumed}`);
      for (let cursor = resumed; ;) {
        let query = firestore.collection(index).orderBy(FieldPath.documentId()).limit(batchSize);
        if (cursor !== undefined) query = query.startAfter(cursor);
        const page = (await query.get()).docs;
        if (page.length === 0) break;
        await writer.writePage(page);
        cursor = page.at(-1)?.id;
        progress.cursors[index] = cursor;
        store.write(progress);
        log(`${index}: ${writer.summary.saved} records saved`);
      }
      progress.filled.push(index);
      store.write(progress);
    }
    await writer.sweep();
    log(
      `${index}: done (${writer.summary.saved} saved, ${writer.summary.resaved} saved again, ${writer.summary.deleted} deleted)`,
    );
    total.saved += writer.summary.saved;
    total.resaved += writer.summary.resaved;
    total.deleted += writer.summary.deleted;
  }
  store.clear();
  return total;
}
