import type { Firestore } from "firebase/firestore";

import { UserProfileObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { readThrough } from "../firestore_reads";

export class GetUserCommandVO extends CommandVO {
  constructor(readonly userId: string) {
    super();
  }
}

export class GetUserCommandSuccessResult extends SuccessCommandResult {
  constructor(readonly user: UserProfileObject) {
    super();
  }
}

export class GetUserCommandNotFoundResult extends FailedCommandResult {}

export class GetUserCommandFailedResult extends FailedCommandResult {}

export type GetUserCommandResult =
  GetUserCommandSuccessResult | GetUserCommandNotFoundResult | GetUserCommandFailedResult;

/** One user profile through the cache. */
export class GetUserCommand implements Command<GetUserCommandVO, GetUserCommandResult> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetUserCommandVO): Promise<GetUserCommandResult> {
    try {
      const user = await readThrough(
        this.firestore,
        this.cacheProvider,
        UserProfileObject,
        "Users",
        vo.userId,
        UserProfileObject.fromJson,
      );
      if (user === undefined) return new GetUserCommandNotFoundResult();
      return new GetUserCommandSuccessResult(user);
    } catch (error) {
      return new GetUserCommandFailedResult(undefined, error);
    }
  }
}
