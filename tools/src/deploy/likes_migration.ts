// Moves who liked what out of the records: an older record stores its likers as `followers`;
// now each liker's saved copy says so, and the record keeps only the count.
import { type DocumentSnapshot, FieldValue, type Firestore } from "firebase-admin/firestore";

import {
  countShards,
  isPublicRecord,
  type LikeableCollection,
  likeableCollections,
  publicFields,
} from "../../../functions/src/likeable_records.js";

export interface LikesMigrationOptions {
  firestore: Firestore;
  /** Records read at a time. */
  pageSize?: number;
  /** The "created" of a saved copy made for a liker: when they liked is not stored anywhere. */
  now?: () => number;
}

export interface LikesMigrationSummary {
  /** Records whose list was removed. */
  records: number;
  /** Saved copies made for likers who had none. */
  copiesMade: number;
}

/** Firestore's code for a create that found the document there. */
const alreadyExists = 6;
/** Copies written at once. */
const copyBatch = 200;

/**
 * Gives every liker on a record's list a saved copy, sets the count from the copies, then
 * removes the list; record by record, the list last. A run stopped half way leaves lists on
 * the records it did not finish, which the next run takes up; a run over migrated data finds
 * no list and changes nothing.
 */
export async function migrateLikes(options: LikesMigrationOptions): Promise<LikesMigrationSummary> {
  const { firestore, pageSize = 100, now = Date.now } = options;
  const summary: LikesMigrationSummary = { records: 0, copiesMade: 0 };
  for (const collection of likeableCollections) {
    // Each migrated record leaves the query, so the first page is always the next to do.
    for (;;) {
      const page = await firestore
        .collection(collection)
        .where("followers", "!=", null)
        .limit(pageSize)
        .get();
      if (page.empty) break;
      for (const record of page.docs) {
        summary.copiesMade += await migrateRecord(firestore, collection, record, now);
        summary.records += 1;
      }
    }
  }
  return summary;
}

async function migrateRecord(
  firestore: Firestore,
  collection: LikeableCollection,
  record: DocumentSnapshot,
  now: () => number,
): Promise<number> {
  const data = record.data() ?? {};
  const listed: unknown = data["followers"];
  const likers = Array.isArray(listed)
    ? [...new Set(listed.filter((id): id is string => typeof id === "string" && id !== ""))]
    : [];
  // A plain user's profile is nobody's to like: its list (empty as every profile's was) goes.
  if (!isPublicRecord(collection, data)) {
    await record.ref.update({ followers: FieldValue.delete() });
    return 0;
  }

  let made = 0;
  const copy = { ...publicFields(data), created: now() };
  for (let i = 0; i < likers.length; i += copyBatch) {
    const created = await Promise.all(
      likers.slice(i, i + copyBatch).map((uid) =>
        firestore
          .collection("Users")
          .doc(uid)
          .collection(collection)
          .doc(record.id)
          .create(copy)
          .then(() => true, ignoreExisting),
      ),
    );
    made += created.filter(Boolean).length;
  }

  // Every liker on the list has a copy now. The like functions count in shards from the
  // record's count as it stood ("base"), and take an unliker off the list: a record they
  // have touched counts its shards; any other counts its likers.
  const shards = countShards(record.ref);
  await shards.doc("base").create({ count: likers.length }).catch(ignoreExisting);
  const counted = await shards.get();
  const total = counted.docs.reduce((sum, shard) => sum + numberOf(shard.get("count")), 0);
  await record.ref.update({ followers: FieldValue.delete(), followersCount: Math.max(0, total) });
  return made;
}

function numberOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function ignoreExisting(error: unknown): false {
  if ((error as { code?: unknown }).code === alreadyExists) return false;
  throw error;
}
