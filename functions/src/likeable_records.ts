import type { DocumentData } from "firebase-admin/firestore";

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
