import { orderBy, type QueryConstraint, where } from "firebase/firestore";

import { EventObject } from "../../model";
import { CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import type { Cursor, PageRequest } from "../firestore_reads";
import { listMoment } from "../../../../../functions/src/list_moment";
import { listCommand } from "../list_command";

export class GetEventsCommandVO extends CommandVO implements PageRequest {
  readonly lastDocument?: Cursor;
  readonly limit: number;
  /** Category ids; events in at least one of them. Absent or empty: every category. */
  readonly categories?: readonly string[];
  readonly fromEdge?: boolean;

  constructor(fields: PageRequest & { categories?: readonly string[] }) {
    super();
    this.lastDocument = fields.lastDocument;
    this.limit = fields.limit;
    this.fromEdge = fields.fromEdge;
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
export class GetEventsCommand extends listCommand({
  path: () => ["Artfairs"],
  constraints: (vo: GetEventsCommandVO, now) => {
    const constraints: QueryConstraint[] = [where("date.end", ">", listMoment(now()))];
    if (vo.categories !== undefined && vo.categories.length > 0) {
      constraints.push(where("categories", "array-contains-any", [...vo.categories]));
    }
    constraints.push(orderBy("date.end", "asc"));
    return constraints;
  },
  records: EventObject.fromJson,
  stillIn: (event, now) => event.date === undefined || event.date.end > now,
  firstPage: (vo) =>
    vo.categories === undefined || vo.categories.length === 0 ? "events" : undefined,
  results: [GetEventsCommandSuccessResult, GetEventsCommandFailedResult],
}) {
  override async execute(vo: GetEventsCommandVO): Promise<GetEventsCommandResult> {
    const result = await super.execute(vo);
    if (result instanceof GetEventsCommandFailedResult) console.log(result.error);
    return result;
  }
}
