/*
 * Signs the visitor in to Firebase with an anonymous account and reports the outcome as a result
 * object. The new user is not returned; callers find it in `auth.currentUser`.
 */
import { signInAnonymously, type Auth } from "firebase/auth";

import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";

export class LoginAnonymouslyCommandVO extends CommandVO {}

export class LoginAnonymouslyCommandSuccessResult extends SuccessCommandResult {}

export class LoginAnonymouslyCommandFailedResult extends FailedCommandResult {}

export type LoginAnonymouslyCommandResult =
  LoginAnonymouslyCommandSuccessResult | LoginAnonymouslyCommandFailedResult;

/** The start page's fallback: an anonymous account, so every visitor is signed in. */
export class LoginAnonymouslyCommand implements Command<
  LoginAnonymouslyCommandVO,
  LoginAnonymouslyCommandResult
> {
  constructor(private readonly auth: Auth) {}

  async execute(
    _vo: LoginAnonymouslyCommandVO = new LoginAnonymouslyCommandVO(),
  ): Promise<LoginAnonymouslyCommandResult> {
    try {
      await signInAnonymously(this.auth);
      return new LoginAnonymouslyCommandSuccessResult();
    } catch (error) {
      // An `Error` goes in as the first argument, and any other thrown value as the second. Either
      // way the promise resolves, so callers must check the result's class.
      return error instanceof Error
        ? new LoginAnonymouslyCommandFailedResult(error)
        : new LoginAnonymouslyCommandFailedResult(undefined, error);
    }
  }
}
