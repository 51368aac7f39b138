import { PhotographedRecord } from "./photographed_record";

/**
 * Base of the records a user can like. A record says how many like it, never who: whether the
 * visitor does is their own saved copy of it (a list of likers left in an older document is
 * not read).
 */
export abstract class Likeable extends PhotographedRecord {
  /** How many users like the record, as the like functions keep it. */
  followersCount?: number;
  /** When the record entered the entity cache; in memory only. */
  cachedAt?: Date;
}
