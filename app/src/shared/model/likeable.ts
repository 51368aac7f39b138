import { PhotographedRecord } from "./photographed_record";

/** Base of the records a user can like. */
export abstract class Likeable extends PhotographedRecord {
  /** Ids of the users who like the record. */
  followers?: string[];
  /** When the record entered the entity cache; in memory only. */
  cachedAt?: Date;

  get followersCount(): number {
    return this.followers?.length ?? 0;
  }

  isLikedBy(userId: string): boolean {
    return this.followers?.includes(userId) ?? false;
  }
}
