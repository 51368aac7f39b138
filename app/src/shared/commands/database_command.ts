import type { Firestore } from "firebase/firestore";

import type { FieldMap } from "../model";
import type { CacheKind, CacheProvider, CachedRecord } from "../providers/cache_provider";
import type { Command, CommandResult, CommandVO } from "./command";
import { readThrough } from "./firestore_reads";

/** A record class the cache keeps and a document's fields build. */
type StoredKind<T> = CacheKind<T> & { fromJson(map: FieldMap): T };

/**
 * Base of the commands that read records through the cache: `read` answers, and whatever it
 * throws becomes the command's failed result, so `execute` never rejects.
 */
export abstract class DatabaseCommand<
  VO extends CommandVO,
  Result extends CommandResult,
> implements Command<VO, Result> {
  protected abstract readonly failed: new (exception?: Error, error?: unknown) => Result;

  constructor(
    protected readonly firestore: Firestore,
    protected readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: VO): Promise<Result> {
    try {
      return await this.read(vo);
    } catch (error) {
      return new this.failed(undefined, error);
    }
  }

  protected abstract read(vo: VO): Promise<Result>;

  /** The record `id` of a collection through the cache; undefined when it does not exist. */
  protected record<T extends CachedRecord>(
    kind: StoredKind<T>,
    collectionPath: string,
    id: string,
  ): Promise<T | undefined> {
    return readThrough(this.firestore, this.cacheProvider, kind, collectionPath, id, kind.fromJson);
  }
}
