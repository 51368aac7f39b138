import {
  AggregateField,
  type DocumentData,
  DocumentReference,
  FieldValue,
  type Firestore,
  GeoPoint,
  Timestamp,
} from "firebase-admin/firestore";
import * as logger from "firebase-functions/logger";
import { HttpsError, onCall } from "firebase-functions/v2/https";

import { adminFirestore } from "./admin_app";
import { readIdArgument, registeredCaller } from "./call_arguments";
import {
  countShards,
  isPublicRecord,
  type LikeableCollection,
  publicFields,
  shardCount,
} from "./likeable_records";

/** What one like function works on: the record's collection and the key of its one argument. */
export interface LikeTarget {
  collection: LikeableCollection;
  argument: string;
}

export const likeTargets = {
  likeGallery: { collection: "Galleries", argument: "galleryId" },
  likeArtfair: { collection: "Artfairs", argument: "artfairId" },
  likeArtwork: { collection: "Artworks", argument: "artworkId" },
  likeUser: { collection: "Users", argument: "userId" },
  likeArtist: { collection: "Artists", argument: "artistId" },
} as const satisfies Record<string, LikeTarget>;

export interface LikeOutcome {
  /** The record as the caller now sees it: its fields, the count, and `liked`. */
  record: DocumentData;
  /** Whether the caller likes the record now. */
  liked: boolean;
}

/** Firestore's code for a create that found the document there. */
const alreadyExists = 6;
/** How long a count roll-up may hold its lease before another caller takes over. */
const leaseMillis = 10_000;

/**
 * Likes the record for the user, or unlikes it when the user has a saved copy of it: the copy
 * under `Users/{userId}/{collection}/{recordId}` and one shard of the record's count change in
 * one transaction; the record itself is never written by the toggle. Then the record's
 * `followersCount` is set from the shards. Undefined when there is no such public record (a
 * saved copy of a record gone meanwhile is removed all the same).
 */
export async function toggleLike(
  firestore: Firestore,
  collection: LikeableCollection,
  userId: string,
  recordId: string,
  now: () => number = Date.now,
): Promise<LikeOutcome | undefined> {
  const recordRef = firestore.collection(collection).doc(recordId);
  const copyRef = firestore.collection("Users").doc(userId).collection(collection).doc(recordId);
  const shards = countShards(recordRef);
  // Read outside the transaction: a transaction's read would lock the record against the
  // roll-up's write of its count, which every like in a burst would then wait for.
  const data = (await recordRef.get()).data();
  const isRecord = data !== undefined && isPublicRecord(collection, data);

  const liked = await firestore.runTransaction(async (tx) => {
    const [copy, base] = await Promise.all([tx.get(copyRef), tx.get(shards.doc("base"))]);
    if (!isRecord) {
      if (copy.exists) tx.delete(copyRef);
      return undefined;
    }
    // A record liked before the count had shards: its stored count is where the shards start.
    if (!base.exists) tx.create(shards.doc("base"), { count: storedCount(data) });
    const liking = !copy.exists;
    if (liking) {
      // "created" is the moment of saving, which the favourites list the newest save first by.
      tx.create(copyRef, { ...publicFields(data), created: now() });
    } else {
      tx.delete(copyRef);
      // A list left from before names only likers with a copy, so the migration can trust it.
      if (Array.isArray(data["followers"])) {
        tx.update(recordRef, { followers: FieldValue.arrayRemove(userId) });
      }
    }
    const shard = shards.doc(String(Math.floor(Math.random() * shardCount)));
    tx.set(shard, { count: FieldValue.increment(liking ? 1 : -1) }, { merge: true });
    return liking;
  });
  if (liked === undefined || !isRecord) return undefined;

  const followersCount = await rollUpCount(recordRef, now);
  if (followersCount === undefined) return undefined;
  const record = { ...publicFields(data), followersCount, liked };
  return { record, liked };
}

/** A count as stored before the shards: a number at or above zero, else zero. */
function storedCount(data: DocumentData): number {
  const value: unknown = data["followersCount"];
  return typeof value === "number" && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/** The sum of the record's shards, never below zero. */
export async function countFromShards(recordRef: DocumentReference): Promise<number> {
  const snapshot = await countShards(recordRef)
    .aggregate({ total: AggregateField.sum("count") })
    .get();
  return Math.max(0, snapshot.data().total);
}

/**
 * Sets the record's `followersCount` from its shards and answers that count. One caller at a
 * time holds a lease and writes, so a burst of likes writes the record once per round, not
 * once per like; the others count on the holder, who sums again after letting the lease go and
 * takes it back when the sum moved meanwhile. Undefined when the record is gone.
 */
async function rollUpCount(
  recordRef: DocumentReference,
  now: () => number,
): Promise<number | undefined> {
  const lease = countShards(recordRef).doc("lease");
  for (;;) {
    if (!(await takeLease(lease, now))) return countFromShards(recordRef);
    let written: number;
    try {
      written = await countFromShards(recordRef);
      await recordRef.update({ followersCount: written });
    } catch (error) {
      await lease.delete();
      if ((error as { code?: unknown }).code === 5) return undefined;
      throw error;
    }
    await lease.delete();
    // A like committed after the sum above found the lease taken and left the count to us.
    if ((await countFromShards(recordRef)) === written) return written;
  }
}

/** Takes the roll-up lease, or answers false while another caller holds it. */
async function takeLease(lease: DocumentReference, now: () => number): Promise<boolean> {
  try {
    await lease.create({ until: now() + leaseMillis });
    return true;
  } catch (error) {
    if ((error as { code?: unknown }).code !== alreadyExists) throw error;
  }
  const held = await lease.get();
  const until: unknown = held.get("until");
  if (held.updateTime !== undefined) {
    if (typeof until === "number" && until > now()) return false;
    // A holder that stopped half way: its lease lapses.
    await lease.delete({ lastUpdateTime: held.updateTime }).catch(() => undefined);
  }
  return takeLease(lease, now);
}

/**
 * A stored value as a callable reply carries it: JSON only, so timestamps become
 * `{_seconds, _nanoseconds}`, points `{_latitude, _longitude}` and references their path
 * (the forms the client's `fromMap` reads). Values JSON cannot hold are left out.
 */
export function toCallableValue(value: unknown): unknown {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (value instanceof Timestamp) {
    return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  }
  if (value instanceof GeoPoint) return { _latitude: value.latitude, _longitude: value.longitude };
  if (value instanceof DocumentReference) return value.path;
  if (Array.isArray(value)) {
    return value.map(toCallableValue).filter((item) => item !== undefined);
  }
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const map: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const converted = toCallableValue(item);
      if (converted !== undefined) map[key] = converted;
    }
    return map;
  }
  return undefined;
}

function likeFunction(functionName: string, target: LikeTarget) {
  return onCall(async (request) => {
    const userId = registeredCaller(request);
    const recordId = readIdArgument(request.data, target.argument);
    const outcome = await toggleLike(adminFirestore(), target.collection, userId, recordId);
    if (outcome === undefined) {
      throw new HttpsError("not-found", `There is no ${target.collection} record "${recordId}".`);
    }
    logger.info(outcome.liked ? "Liked" : "Unliked", {
      function: functionName,
      userId,
      recordId,
      followersCount: outcome.record["followersCount"],
    });
    return toCallableValue(outcome.record);
  });
}

export const likeGallery = likeFunction("likeGallery", likeTargets.likeGallery);
export const likeArtfair = likeFunction("likeArtfair", likeTargets.likeArtfair);
export const likeArtwork = likeFunction("likeArtwork", likeTargets.likeArtwork);
export const likeUser = likeFunction("likeUser", likeTargets.likeUser);
export const likeArtist = likeFunction("likeArtist", likeTargets.likeArtist);
