import { orderBy } from "firebase/firestore";

import { EventObject } from "../../model";
import { FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, pathSegment, SavedPageVO } from "../firestore_reads";
import { listCommand } from "../list_command";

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
export class GetSavedEventsCommand extends listCommand({
  path: (vo: GetSavedEventsCommandVO) => ["Users", pathSegment(vo.userId), "Artfairs"],
  constraints: () => [orderBy("date.end", "desc")],
  records: EventObject.fromJson,
  results: [GetSavedEventsCommandSuccessResult, GetSavedEventsCommandFailedResult],
}) {}
