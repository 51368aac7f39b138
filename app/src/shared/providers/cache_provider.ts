import {
  ArticleObject,
  ArtistObject,
  ArtworkObject,
  EventObject,
  GalleryObject,
  InvitationObject,
  UserProfileObject,
} from "../model";
import { Observable } from "../helpers/observable";
import type { Connectivity } from "../platform/connectivity";

/** A record that the cache can hold. */
export type CachedRecord =
  ArtworkObject | ArtistObject | UserProfileObject | GalleryObject | EventObject | ArticleObject;

/** The record kinds a caller may ask the cache for. */
export type CacheKind<T> = abstract new (...args: never[]) => T;

export class CacheNotFoundError extends Error {
  constructor(id: string) {
    super(`Not cached: ${id}`);
    this.name = "CacheNotFoundError";
  }
}

/** The entry exists but is too old; the stale record is still handed over. */
export class CacheTimedOutError<T> extends Error {
  constructor(readonly record: T) {
    super(`Cache entry timed out: ${String(record)}`);
    this.name = "CacheTimedOutError";
  }
}

/** Where "now" comes from, so tests can move time. */
export type Clock = () => Date;

/** The app-wide in-memory cache of records by id, each entry fresh for 300 seconds. */
export class CacheProvider extends Observable {
  readonly cacheDuration = 300;
  artworkCache = new Map<string, ArtworkObject>();
  artistCache = new Map<string, ArtistObject>();
  userProfileCache = new Map<string, UserProfileObject>();
  galleryCache = new Map<string, GalleryObject>();
  eventCache = new Map<string, EventObject>();
  articleCache = new Map<string, ArticleObject>();
  /** Nothing stores invitations; the table stays empty. */
  invitationCache = new Map<string, InvitationObject>();
  /**
   * Records read from elsewhere than the database (a search hit drawn as a tile), by kind and
   * id: never served as the stored record, only offline, when nothing else is held.
   */
  private partialRecords = new Map<unknown, Map<string, CachedRecord>>();

  constructor(
    private readonly now: Clock = () => new Date(),
    private readonly connectivity: Pick<Connectivity, "isOnline"> = { isOnline: () => true },
  ) {
    super();
  }

  /** Offline nothing fresher can come: what the device holds is worth more than a wait. */
  get deviceOffline(): boolean {
    return !this.connectivity.isOnline();
  }

  /** The record held for `id`, whatever its age, or undefined. */
  held<T>(kind: CacheKind<T>, id: string): T | undefined {
    return this.mapFor(kind)?.get(id) as T | undefined;
  }

  /** The partial record kept for `id`, or undefined. */
  partial<T>(kind: CacheKind<T>, id: string): T | undefined {
    return this.partialRecords.get(kind)?.get(id) as T | undefined;
  }

  /** Keeps records drawn from a partial copy, for `partial` only; notifies nobody. */
  putPartial(records: readonly CachedRecord[]): void {
    for (const record of records) {
      if (record.uid === undefined || record.uid === "") continue;
      let kind = this.partialRecords.get(record.constructor);
      if (kind === undefined) this.partialRecords.set(record.constructor, (kind = new Map()));
      kind.set(record.uid, record);
    }
  }

  private mapFor(kind: unknown): Map<string, CachedRecord> | undefined {
    const maps: [unknown, Map<string, CachedRecord>][] = [
      [ArtworkObject, this.artworkCache],
      [ArtistObject, this.artistCache],
      [UserProfileObject, this.userProfileCache],
      [GalleryObject, this.galleryCache],
      [EventObject, this.eventCache],
      [ArticleObject, this.articleCache],
    ];
    return maps.find(([candidate]) => candidate === kind)?.[1];
  }

  /** Stores the record at once under its uid (records without one are skipped), then notifies. */
  put(record: unknown): Promise<void> {
    const map = this.mapFor((record as object | null)?.constructor);
    const uid = (record as { uid?: unknown } | null)?.uid;
    if (map !== undefined && typeof uid === "string" && uid !== "") {
      const cached = record as CachedRecord;
      cached.cachedAt = this.now();
      map.set(uid, cached);
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  /** A fresh record, or CacheNotFoundError / CacheTimedOutError carrying the stale one. */
  get<T>(kind: CacheKind<T>, id: string): T {
    const record = this.mapFor(kind)?.get(id) as (T & CachedRecord) | undefined;
    if (record === undefined) throw new CacheNotFoundError(id);
    const cachedAt = record.cachedAt;
    if (cachedAt !== undefined) {
      const elapsed = Math.trunc((this.now().getTime() - cachedAt.getTime()) / 1000);
      if (elapsed < this.cacheDuration) return record;
    }
    throw new CacheTimedOutError(record);
  }

  flushCache(): Promise<void> {
    this.artworkCache = new Map();
    this.artistCache = new Map();
    this.userProfileCache = new Map();
    this.galleryCache = new Map();
    this.eventCache = new Map();
    this.articleCache = new Map();
    this.invitationCache = new Map();
    this.partialRecords = new Map();
    this.notifyListeners();
    return Promise.resolve();
  }
}
