import { signOut, type Auth } from "firebase/auth";

import { CommandVO } from "../command";

export class LogoutUserCommandVO extends CommandVO {}

/**
 * Signs out of every provider. In a browser Google and Facebook hold no session of their own
 * for the app (their popups hand the credential to Firebase), so the Firebase sign-out is all.
 * Completes without a result, and without an error even when the sign-out fails.
 */
export class LogoutUserCommand {
  constructor(private readonly auth: Auth) {}

  async execute(_vo: LogoutUserCommandVO = new LogoutUserCommandVO()): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (error) {
      console.error("Sign-out failed", error);
    }
  }
}
