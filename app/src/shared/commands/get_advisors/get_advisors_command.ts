import { orderBy, where } from "firebase/firestore";

import { UserProfileObject } from "../../model";
import { FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, PageVO } from "../firestore_reads";
import { listCommand } from "../list_command";

export class GetAdvisorsCommandVO extends PageVO {}

export class GetAdvisorsCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly advisors: UserProfileObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetAdvisorsCommandFailedResult extends FailedCommandResult {}

export type GetAdvisorsCommandResult =
  GetAdvisorsCommandSuccessResult | GetAdvisorsCommandFailedResult;

/** A page of the advisors' profiles by name. */
export class GetAdvisorsCommand extends listCommand({
  path: () => ["Users"],
  constraints: () => [where("role", "==", "advisor"), orderBy("name", "asc")],
  records: UserProfileObject.fromJson,
  results: [GetAdvisorsCommandSuccessResult, GetAdvisorsCommandFailedResult],
}) {}
