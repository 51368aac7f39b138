import { UserProfileObject } from "../../model";
import { CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { DatabaseCommand } from "../database_command";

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
export class GetUserCommand extends DatabaseCommand<GetUserCommandVO, GetUserCommandResult> {
  protected readonly failed = GetUserCommandFailedResult;

  protected async read(vo: GetUserCommandVO): Promise<GetUserCommandResult> {
    const user = await this.record(UserProfileObject, "Users", vo.userId);
    if (user === undefined) return new GetUserCommandNotFoundResult();
    return new GetUserCommandSuccessResult(user);
  }
}
