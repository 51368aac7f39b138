import { collection, type Firestore, type QueryConstraint } from "firebase/firestore";

import type { FieldMap } from "../model";
import type { CacheProvider, CachedRecord, Clock } from "../providers/cache_provider";
import type { CommandResult } from "./command";
import { DatabaseCommand } from "./database_command";
import { type Cursor, type Page, type PageRequest, readPage } from "./firestore_reads";
import type { FirstPageName, FirstPages } from "./first_pages";

/** What a list command reads a page of, and the results it answers with. */
export interface ListOf<VO extends PageRequest, T extends CachedRecord, Success, Failed> {
  /** The collection's path; an id that cannot be a segment throws, which fails the command. */
  readonly path: (vo: VO) => readonly [string, ...string[]];
  /** The query's own constraints, before the paging ones. */
  readonly constraints: (vo: VO, now: Clock) => QueryConstraint[];
  readonly records: (map: FieldMap) => T;
  /**
   * For a list that depends on the moment and asks from its whole hour: whether a record is
   * still in at `now`. The others are left out, the page's cursor stays its last document.
   */
  readonly stillIn?: (record: T, now: Date) => boolean;
  /** The edge's copy of this first page, when it serves one for `vo`. */
  readonly firstPage?: (vo: VO) => FirstPageName | undefined;
  readonly results: readonly [
    new (records: T[], lastDocument?: Cursor) => Success,
    new (exception?: Error, error?: unknown) => Failed,
  ];
}

/**
 * The class of the command that reads one page of `list`: its success result holds the page's
 * records and cursor; any failure is its failed result, as for every `DatabaseCommand`.
 */
export function listCommand<
  VO extends PageRequest,
  T extends CachedRecord,
  Success extends CommandResult,
  Failed extends CommandResult,
>(list: ListOf<VO, T, Success, Failed>) {
  const [SuccessResult, FailedResult] = list.results;
  return class extends DatabaseCommand<VO, Success | Failed> {
    protected readonly failed = FailedResult;

    constructor(
      firestore: Firestore,
      cacheProvider: CacheProvider,
      /** Read by the lists that depend on the day. */
      private readonly now: Clock = () => new Date(),
      private readonly firstPages?: FirstPages,
    ) {
      super(firestore, cacheProvider);
    }

    protected async read(vo: VO): Promise<Success | Failed> {
      if (vo.fromEdge === true) return this.readEdgeCopy(vo);
      const page = await readPage(
        this.cacheProvider,
        collection(this.firestore, ...list.path(vo)),
        list.constraints(vo, this.now),
        vo,
        list.records,
      );
      return this.answer(page);
    }

    private async readEdgeCopy(vo: VO): Promise<Success | Failed> {
      const name = vo.lastDocument === undefined ? list.firstPage?.(vo) : undefined;
      const page =
        name === undefined
          ? undefined
          : await this.firstPages?.page(this.cacheProvider, name, list.records);
      if (page === undefined) return new FailedResult(undefined, "No edge copy of this page");
      return this.answer(page);
    }

    private answer(page: Page<T>): Success {
      const now = this.now();
      const stillIn = list.stillIn;
      const records =
        stillIn === undefined
          ? page.records
          : page.records.filter((record) => stillIn(record, now));
      return new SuccessResult(records, page.lastDocument);
    }
  };
}
