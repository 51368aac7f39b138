import {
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
import { isPublicRecord, type LikeableCollection } from "./likeable_records";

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
  /** The record's fields after the change. */
  record: DocumentData;
  /** Whether the caller likes the record now. */
  liked: boolean;
}

// The saved copy says whether the caller likes the record. A toggle is one atomic write of the
// copy (made only if absent, removed only if present) and of the record, whose list and count
// change by transforms: nothing is locked, so callers never queue behind each other's reads.
const maxAttempts = 30;
/** Firestore's codes for a failed precondition on the copy: made meanwhile, or gone meanwhile. */
const alreadyExists = 6;
const notFound = 5;

/** The follower ids of a stored record, each once; anything that is not a text is dropped. */
function storedFollowers(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter((item): item is string => typeof item === "string"))];
}

/**
 * Likes the record for the user, or unlikes it when the user already likes it: the follower
 * list, its count and the user's saved copy under `Users/{userId}/{collection}/{recordId}`
 * change together or not at all. Undefined when there is no such public record.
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
  for (let attempt = 1; ; attempt++) {
    const [recordSnapshot, copySnapshot] = await Promise.all([recordRef.get(), copyRef.get()]);
    const data = recordSnapshot.data();
    if (data === undefined || !isPublicRecord(collection, data)) return undefined;
    // The list and the copy disagree: only a transaction over the record sets both right.
    if (storedFollowers(data["followers"]).includes(userId) !== copySnapshot.exists) {
      return repairingToggle(firestore, collection, userId, recordId, now);
    }

    const liking = !copySnapshot.exists;
    const batch = firestore.batch();
    if (liking) {
      // The copy is the record as the caller's like leaves it; "created" is the moment of
      // saving, which the favourites list the newest save first by.
      const followers = [...storedFollowers(data["followers"]), userId];
      const copy = { ...data, followers, followersCount: followers.length, created: now() };
      batch.create(copyRef, copy);
    } else {
      batch.delete(copyRef, { exists: true });
    }
    batch.update(recordRef, {
      followers: liking ? FieldValue.arrayUnion(userId) : FieldValue.arrayRemove(userId),
      followersCount: FieldValue.increment(liking ? 1 : -1),
    });
    try {
      await batch.commit();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      // Another tap of the same user got there first: look again and toggle from there.
      if ((code === alreadyExists || code === notFound) && attempt < maxAttempts) continue;
      throw error;
    }
    const record = (await recordRef.get()).data();
    if (record === undefined) return undefined;
    // Everyone else's likes as they are now; the caller's as this call left it, even when a
    // quick second tap has already undone it.
    const others = storedFollowers(record["followers"]).filter((id) => id !== userId);
    const followers = liking ? [...others, userId] : others;
    return { record: { ...record, followers, followersCount: followers.length }, liked: liking };
  }
}

/**
 * The toggle as one transaction over the record and the copy: slower under contention, but it
 * rebuilds the count from the list and the copy from the list's verdict.
 */
function repairingToggle(
  firestore: Firestore,
  collection: LikeableCollection,
  userId: string,
  recordId: string,
  now: () => number,
): Promise<LikeOutcome | undefined> {
  const recordRef = firestore.collection(collection).doc(recordId);
  const copyRef = firestore.collection("Users").doc(userId).collection(collection).doc(recordId);
  return firestore.runTransaction(
    async (tx) => {
      const snapshot = await tx.get(recordRef);
      const data = snapshot.data();
      if (data === undefined || !isPublicRecord(collection, data)) return undefined;

      const followers = storedFollowers(data["followers"]);
      const liked = !followers.includes(userId);
      const next = liked ? [...followers, userId] : followers.filter((id) => id !== userId);
      const changes = { followers: next, followersCount: next.length };
      tx.update(recordRef, changes);
      const record = { ...data, ...changes };
      if (liked) {
        tx.set(copyRef, { ...record, created: now() });
      } else {
        tx.delete(copyRef);
      }
      return { record, liked };
    },
    { maxAttempts },
  );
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
