import {
  type Firestore,
  getDocsFromCache,
  loadBundle,
  namedQuery,
  type Query,
} from "firebase/firestore";

import { realTimers } from "../helpers/retry_with_backoff";
import type { FieldMap } from "../model";
import type { CacheProvider, CachedRecord } from "../providers/cache_provider";
import { type Page, pageOf } from "./firestore_reads";

/** The names of the first pages the edge serves, one per dashboard list. */
export type FirstPageName =
  "trending" | "startToCollect" | "events" | "lastArticles" | "artistsToDiscover" | "categories";

/** How long a list waits for a download still under way before it reads live. */
export const firstPagesWaitMs = 500;

/**
 * The dashboard lists' first pages as a Firestore data bundle, served from the edge and loaded
 * while the start page waits. A list asks for its page here first and reads live after; a bundle
 * that is late, missing or broken only means the live read answers alone.
 *
 * The bundle goes into a Firestore of its own that keeps it in memory and never reads the
 * network. Loaded into the app's own cache, its documents held the live queries of the lists (and
 * of single records) waiting on the server to settle each document the copy and the answer
 * disagreed on, which on the local stack never came.
 */
export class FirstPages {
  private loaded?: Promise<boolean>;

  constructor(
    /** Only the copy's: no listener and no write ever goes through it. */
    private readonly firestore: Firestore,
    /** The bundle, as bytes or text; rejects when it cannot be had. */
    private readonly download: () => Promise<ArrayBuffer | string>,
    private readonly waitMs = firstPagesWaitMs,
  ) {}

  /** Starts the download and the load once; resolves with whether the bundle is in. */
  load(): Promise<boolean> {
    this.loaded ??= this.download()
      .then((bytes) => loadBundle(this.firestore, bytes))
      .then(
        () => {
          console.log("First pages loaded");
          return true;
        },
        (error: unknown) => {
          console.log(`First pages not loaded: ${String(error)}`);
          return false;
        },
      );
    return this.loaded;
  }

  /**
   * The bundle's query `name`, or undefined when the bundle was never asked for, failed, or is
   * not in within the wait.
   */
  private async query(name: FirstPageName): Promise<Query | undefined> {
    if (this.loaded === undefined) return undefined;
    let cancel = (): void => undefined;
    const late = new Promise<false>(
      (resolve) => (cancel = realTimers.schedule(this.waitMs, () => resolve(false))),
    );
    try {
      if (!(await Promise.race([this.loaded, late]))) return undefined;
    } finally {
      cancel();
    }
    return (await namedQuery(this.firestore, name)) ?? undefined;
  }

  /**
   * The page the bundle holds for `name`, from the device alone, each record stored in the
   * cache; undefined when there is none.
   */
  async page<T extends CachedRecord>(
    cacheProvider: CacheProvider,
    name: FirstPageName,
    build: (map: FieldMap) => T,
  ): Promise<Page<T> | undefined> {
    const source = await this.query(name);
    if (source === undefined) return undefined;
    try {
      return pageOf(cacheProvider, (await getDocsFromCache(source)).docs, build);
    } catch (error) {
      console.log(`First page ${name} not read: ${String(error)}`);
      return undefined;
    }
  }
}
