import {
  collection,
  orderBy,
  type Firestore,
  type QueryConstraint,
  where,
} from "firebase/firestore";

import { EventObject } from "../../model";
import type { CacheProvider, Clock } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, type PageRequest, readPage } from "../firestore_reads";

export class GetEventsCommandVO extends CommandVO implements PageRequest {
  readonly lastDocument?: Cursor;
  readonly limit: number;
  /** Category ids; events in at least one of them. Absent or empty: every category. */
  readonly categories?: readonly string[];

  constructor(fields: { lastDocument?: Cursor; limit: number; categories?: readonly string[] }) {
    super();
    this.lastDocument = fields.lastDocument;
    this.limit = fields.limit;
    this.categories = fields.categories;
  }
}

export class GetEventsCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly events: EventObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetEventsCommandFailedResult extends FailedCommandResult {}

export type GetEventsCommandResult = GetEventsCommandSuccessResult | GetEventsCommandFailedResult;

/** A page of the events that have not ended yet, soonest end first. */
export class GetEventsCommand implements Command<GetEventsCommandVO, GetEventsCommandResult> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
    private readonly now: Clock = () => new Date(),
  ) {}

  async execute(vo: GetEventsCommandVO): Promise<GetEventsCommandResult> {
    try {
      const constraints: QueryConstraint[] = [where("date.end", ">", this.now())];
      if (vo.categories !== undefined && vo.categories.length > 0) {
        constraints.push(where("categories", "array-contains-any", [...vo.categories]));
      }
      constraints.push(orderBy("date.end", "asc"));
      const page = await readPage(
        this.cacheProvider,
        collection(this.firestore, "Artfairs"),
        constraints,
        vo,
        EventObject.fromJson,
      );
      return new GetEventsCommandSuccessResult(page.records, page.lastDocument);
    } catch (error) {
      console.log(error);
      return new GetEventsCommandFailedResult(undefined, error);
    }
  }
}
