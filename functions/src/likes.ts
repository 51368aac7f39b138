import {
  type DocumentData,
  DocumentReference,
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

// Every like of a popular record lands on one document; with many callers at once a transaction
// may lose the race several times before it gets through.
const maxAttempts = 30;

/** The follower ids of a stored record, each once; anything that is not a text is dropped. */
function storedFollowers(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter((item): item is string => typeof item === "string"))];
}

/**
 * Likes the record for the user, or unlikes it when the user already likes it, in one
 * transaction: the follower list, its count and the user's saved copy under
 * `Users/{userId}/{collection}/{recordId}` change together or not at all. Undefined when there
 * is no such public record.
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
        // "created" of a copy is the moment of saving: favourites list the newest save first.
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
