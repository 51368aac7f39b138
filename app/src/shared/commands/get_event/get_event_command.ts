import type { Firestore } from "firebase/firestore";

import { EventObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { readThrough } from "../firestore_reads";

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
export class GetEventCommand implements Command<GetEventCommandVO, GetEventCommandResult> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetEventCommandVO): Promise<GetEventCommandResult> {
    try {
      const event = await readThrough(
        this.firestore,
        this.cacheProvider,
        EventObject,
        "Artfairs",
        vo.eventId,
        EventObject.fromJson,
      );
      if (event === undefined) return new GetEventCommandNotFoundResult();
      return new GetEventCommandSuccessResult(event);
    } catch (error) {
      return new GetEventCommandFailedResult(undefined, error);
    }
  }
}
