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
 * into the app's Firestore cache while the start page waits. A list draws its page from there
 * first, then reads live with its own query: the same as the bundle's (all hour long for the
 * lists that depend on the moment), so it resumes from the bundle's read time and the service
 * sends only what changed since. A bundle that is late, missing or broken only means the live
 * read answers alone; its documents never replace newer ones the cache holds (the SDK compares
 * read times).
 */
export class FirstPages {
  private loaded?: Promise<boolean>;

  constructor(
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
