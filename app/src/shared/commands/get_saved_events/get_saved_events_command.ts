import { collection, orderBy, type Firestore } from "firebase/firestore";

import { EventObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, pathSegment, readPage, SavedPageVO } from "../firestore_reads";

export class GetSavedEventsCommandVO extends SavedPageVO {}

export class GetSavedEventsCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly events: EventObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetSavedEventsCommandFailedResult extends FailedCommandResult {}

export type GetSavedEventsCommandResult =
  GetSavedEventsCommandSuccessResult | GetSavedEventsCommandFailedResult;

/** A page of the events a user saved, latest end first. */
export class GetSavedEventsCommand implements Command<
  GetSavedEventsCommandVO,
  GetSavedEventsCommandResult
> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetSavedEventsCommandVO): Promise<GetSavedEventsCommandResult> {
    try {
      const page = await readPage(
        this.cacheProvider,
        collection(this.firestore, "Users", pathSegment(vo.userId), "Artfairs"),
        [orderBy("date.end", "desc")],
        vo,
        EventObject.fromJson,
      );
      return new GetSavedEventsCommandSuccessResult(page.records, page.lastDocument);
    } catch (error) {
      return new GetSavedEventsCommandFailedResult(undefined, error);
    }
  }
}
