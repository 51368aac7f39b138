import {
  doc,
  getDoc,
  getDocFromCache,
  getDocs,
  limit,
  query,
  startAfter,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from "firebase/firestore";

import type { FieldMap, FirestoreObject } from "../model";
import type { CacheKind, CacheProvider, CachedRecord } from "../providers/cache_provider";
import { CommandVO } from "./command";

/** A page cursor: the last document of the previous page. */
export type Cursor = QueryDocumentSnapshot;

/** The paging fields every paged value object carries. */
export interface PageRequest {
  readonly lastDocument?: Cursor;
  readonly limit: number;
  /**
   * Only the edge's copy of a first page, from what the device holds, without the network:
   * fails when there is none.
   */
  readonly fromEdge?: boolean;
}

/** The value object of a plain paged list. */
export abstract class PageVO extends CommandVO implements PageRequest {
  readonly lastDocument?: Cursor;
  readonly limit: number;
  readonly fromEdge?: boolean;

  constructor(fields: PageRequest) {
    super();
    this.lastDocument = fields.lastDocument;
    this.limit = fields.limit;
    this.fromEdge = fields.fromEdge;
  }
}

/** The value object of a page of one user's saved records. */
export abstract class SavedPageVO extends PageVO {
  readonly userId: string;

  constructor(fields: PageRequest & { userId: string }) {
    super(fields);
    this.userId = fields.userId;
  }
}

export interface Page<T> {
  readonly records: T[];
  /** The page's last document; absent when the page came back empty. */
  readonly lastDocument?: Cursor;
}

/** Every list the app shows is read in pages of this size. */
export const PAGE_SIZE = 40;

type Build<T> = (map: FieldMap) => T;

interface Snapshot {
  readonly id: string;
  data(): DocumentData | undefined;
}

/**
 * The records a list read delivers: one that fails to convert is left out, with a line saying
 * which and why, so one bad document never blanks a list for everybody.
 */
export function convertEach<S, T>(
  sources: readonly S[],
  convert: (source: S) => T,
  describe: (source: S) => string,
): T[] {
  const records: T[] = [];
  for (const source of sources) {
    try {
      records.push(convert(source));
    } catch (error) {
      console.log(`Skipped ${describe(source)}: ${String(error)}`);
    }
  }
  return records;
}

/** Builds a record from a document's fields; its uid is the document id, never a stored field. */
export function recordOf<T extends FirestoreObject>(snapshot: Snapshot, build: Build<T>): T {
  const record = build(snapshot.data() ?? {});
  record.uid = snapshot.id;
  return record;
}

/** The longest document id the database accepts, in UTF-8 bytes. */
const maxIdBytes = 1500;

/** Whether `id` can name a document: the database refuses the others instead of finding none. */
function canNameDocument(id: string): boolean {
  return (
    id !== "" &&
    // A slash would make the SDK address a document further down the tree.
    !id.includes("/") &&
    id !== "." &&
    id !== ".." &&
    !/^__.*__$/.test(id) &&
    new TextEncoder().encode(id).length <= maxIdBytes
  );
}

/**
 * The document `id` of a collection, or undefined when `id` cannot name one: such an id is no
 * record at all, rather than a failed read.
 */
export function documentIn(
  firestore: Firestore,
  collectionPath: string,
  id: string,
): DocumentReference | undefined {
  if (!canNameDocument(id)) return undefined;
  return doc(firestore, collectionPath, id);
}

/** A path segment taken from a caller, refused when it would leave its place in the path. */
export function pathSegment(id: string | undefined): string {
  if (id === undefined || id === "" || id.includes("/")) {
    throw new Error(`Invalid document id: ${JSON.stringify(id)}`);
  }
  return id;
}

/** A fresh cached record, or undefined: absence, age and any other cache error count as a miss. */
export function freshFromCache<T>(
  cacheProvider: CacheProvider,
  kind: CacheKind<T>,
  id: string,
): T | undefined {
  try {
    return cacheProvider.get(kind, id);
  } catch {
    return undefined;
  }
}

/**
 * One record by id through the cache: a fresh entry as is, else the document, stored in the
 * cache before it is returned. Undefined when the document does not exist. Offline, the entry
 * held whatever its age, else the database's copy on the device, else the partial record a tile
 * was drawn with: the server is not waited for.
 */
export async function readThrough<T extends CachedRecord>(
  firestore: Firestore,
  cacheProvider: CacheProvider,
  kind: CacheKind<T>,
  collectionPath: string,
  id: string,
  build: Build<T>,
): Promise<T | undefined> {
  const fresh = freshFromCache(cacheProvider, kind, id);
  if (fresh !== undefined) return fresh;
  if (cacheProvider.deviceOffline) {
    const held = cacheProvider.held(kind, id);
    if (held !== undefined) return held;
    try {
      return await readDocument(firestore, cacheProvider, collectionPath, id, build);
    } catch (error) {
      // Last, what a tile was drawn with.
      const partial = cacheProvider.partial(kind, id);
      if (partial !== undefined) return partial;
      throw error;
    }
  }
  return readDocument(firestore, cacheProvider, collectionPath, id, build);
}

/**
 * One document straight from the database, stored in the cache; undefined when missing.
 * Offline, the database's copy on the device, or the failure of a document it does not hold.
 */
export async function readDocument<T extends CachedRecord>(
  firestore: Firestore,
  cacheProvider: CacheProvider,
  collectionPath: string,
  id: string,
  build: Build<T>,
): Promise<T | undefined> {
  const reference = documentIn(firestore, collectionPath, id);
  if (reference === undefined) return undefined;
  const snapshot = cacheProvider.deviceOffline
    ? await getDocFromCache(reference)
    : await getDoc(reference);
  if (!snapshot.exists()) return undefined;
  const record = recordOf(snapshot, build);
  await cacheProvider.put(record);
  return record;
}

/**
 * Every document of a query, in the query's order. Each record goes into the cache at once;
 * nobody waits for those stores.
 */
export async function readAll<T extends CachedRecord>(
  cacheProvider: CacheProvider,
  source: Query,
  build: Build<T>,
): Promise<T[]> {
  const snapshot = await getDocs(source);
  return cachedRecords(cacheProvider, snapshot.docs, build);
}

/** One page of a query: its constraints, the page size, then the cursor when there is one. */
export async function readPage<T extends CachedRecord>(
  cacheProvider: CacheProvider,
  source: Query,
  constraints: readonly QueryConstraint[],
  request: PageRequest,
  build: Build<T>,
): Promise<Page<T>> {
  const paging: QueryConstraint[] = [limit(request.limit)];
  if (request.lastDocument !== undefined) paging.push(startAfter(request.lastDocument));
  const snapshot = await getDocs(query(source, ...constraints, ...paging));
  return pageOf(cacheProvider, snapshot.docs, build);
}

/** The documents' records as a page: its cursor is the last document even when that one was left out. */
export function pageOf<T extends CachedRecord>(
  cacheProvider: CacheProvider,
  documents: readonly QueryDocumentSnapshot[],
  build: Build<T>,
): Page<T> {
  return {
    records: cachedRecords(cacheProvider, documents, build),
    lastDocument: documents.at(-1),
  };
}

function cachedRecords<T extends CachedRecord>(
  cacheProvider: CacheProvider,
  documents: readonly QueryDocumentSnapshot[],
  build: Build<T>,
): T[] {
  return convertEach(
    documents,
    (document) => {
      const record = recordOf(document, build);
      void cacheProvider.put(record);
      return record;
    },
    (document) => document.ref.path,
  );
}
