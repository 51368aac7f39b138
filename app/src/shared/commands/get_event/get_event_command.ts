import { EventObject } from "../../model";
import { CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { DatabaseCommand } from "../database_command";

export class GetEventCommandVO extends CommandVO {
  constructor(readonly eventId: string) {
    super();
  }
}

export class GetEventCommandSuccessResult extends SuccessCommandResult {
  constructor(readonly event: EventObject) {
    super();
  }
}

export class GetEventCommandNotFoundResult extends FailedCommandResult {}

export class GetEventCommandFailedResult extends FailedCommandResult {}

export type GetEventCommandResult =
  GetEventCommandSuccessResult | GetEventCommandNotFoundResult | GetEventCommandFailedResult;

/** One event (an "Artfairs" document) through the cache. */
export class GetEventCommand extends DatabaseCommand<GetEventCommandVO, GetEventCommandResult> {
  protected readonly failed = GetEventCommandFailedResult;

  protected async read(vo: GetEventCommandVO): Promise<GetEventCommandResult> {
    const event = await this.record(EventObject, "Artfairs", vo.eventId);
    if (event === undefined) return new GetEventCommandNotFoundResult();
    return new GetEventCommandSuccessResult(event);
  }
}
