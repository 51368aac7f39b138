import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
} from "firebase-admin/firestore";

/**
 * The kinds of records users like and share, each named after its collection (and after the
 * saved-record sub-collection of a profile that keeps the copies).
 */
export const likeableCollections = [
  "Artworks",
  "Artists",
  "Galleries",
  "Artfairs",
  "Users",
] as const;

export type LikeableCollection = (typeof likeableCollections)[number];

export function isLikeableCollection(name: unknown): name is LikeableCollection {
  return (likeableCollections as readonly unknown[]).includes(name);
}

/**
 * Whether a stored document is a public record of its kind. Of the profiles only advisors'
 * are: a plain user's profile is private, so for everyone else it does not exist.
 */
export function isPublicRecord(collection: LikeableCollection, data: DocumentData): boolean {
  return collection !== "Users" || data["role"] === "advisor";
}

/**
 * How many shards a record's like count is spread over: each takes about one write a second,
 * so a record takes about this many likes a second (see the README's "Likes" section).
 */
export const shardCount = 10;

/**
 * The shards of a record's like count, `{record}/counterShards/{0…9}`, and "base", the count a
 * record had before its shards. Their `count` fields sum to the record's likes.
 */
export function countShards(recordRef: DocumentReference): CollectionReference {
  return recordRef.collection("counterShards");
}

/** Where a record of an older deploy lists who liked it, until `migrate:likes` removes it. */
const likersField = "followers";

/** A stored record's fields as anyone may see them: a list of likers left from before, never. */
export function publicFields(data: DocumentData): DocumentData {
  return Object.fromEntries(Object.entries(data).filter(([key]) => key !== likersField));
}

/** Whether a stored record still lists who liked it. */
export function listsLikers(data: DocumentData): boolean {
  return likersField in data;
}
