/*
 * Signs a user in by e-mail and password through Firebase Auth and reports the outcome as a result
 * object.
 */
import { signInWithEmailAndPassword, type Auth } from "firebase/auth";

import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { clearPreviousSignIn } from "./clear_previous_sign_in";

export class LoginUserCommandVO extends CommandVO {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class LoginUserCommandSuccessResult extends SuccessCommandResult {}

export class LoginUserCommandFailedResult extends FailedCommandResult {}

export type LoginUserCommandResult = LoginUserCommandSuccessResult | LoginUserCommandFailedResult;

/** E-mail and password sign-in, replacing whoever was signed in. */
export class LoginUserCommand implements Command<LoginUserCommandVO, LoginUserCommandResult> {
  constructor(private readonly auth: Auth) {}

  async execute(vo: LoginUserCommandVO): Promise<LoginUserCommandResult> {
    try {
      // Awaited inside the try: a rejection here becomes a failed result and the password sign-in
      // is not attempted.
      await clearPreviousSignIn(this.auth);
      const credential = await signInWithEmailAndPassword(this.auth, vo.email, vo.password);
      if (!credential.user) {
        return new LoginUserCommandFailedResult(new Error("Login Failed, Unknown error"));
      }
      return new LoginUserCommandSuccessResult();
    } catch (error) {
      // A thrown value goes in the second argument as it came, while the message made above goes
      // in the first, wrapped in an `Error`.
      return new LoginUserCommandFailedResult(undefined, error);
    }
  }
}
