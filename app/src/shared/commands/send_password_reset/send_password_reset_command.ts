import { sendPasswordResetEmail, type Auth } from "firebase/auth";

import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";

export class SendPasswordResetCommandVO extends CommandVO {
  /** Sent as typed: the service judges the address. */
  constructor(readonly email: string) {
    super();
  }
}

export class SendPasswordResetCommandSuccessResult extends SuccessCommandResult {}

export class SendPasswordResetCommandFailedResult extends FailedCommandResult {}

export type SendPasswordResetCommandResult =
  SendPasswordResetCommandSuccessResult | SendPasswordResetCommandFailedResult;

/** Asks the authentication service to e-mail a password-reset link. */
export class SendPasswordResetCommand implements Command<
  SendPasswordResetCommandVO,
  SendPasswordResetCommandResult
> {
  constructor(private readonly auth: Auth) {}

  async execute(vo: SendPasswordResetCommandVO): Promise<SendPasswordResetCommandResult> {
    try {
      await sendPasswordResetEmail(this.auth, vo.email);
      return new SendPasswordResetCommandSuccessResult();
    } catch (error) {
      return new SendPasswordResetCommandFailedResult(undefined, error);
    }
  }
}
