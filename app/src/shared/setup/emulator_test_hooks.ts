import type { Auth } from "firebase/auth";

import {
  LoginUserCommand,
  LoginUserCommandFailedResult,
  LoginUserCommandVO,
} from "../commands/login_user/login_user_command";
import type { UserProvider } from "../providers/user_provider";

/**
 * What the browser journeys reach on `window` when the app runs against the emulators: there is
 * no sign-in screen to type into yet, so a journey signs in through the command that screen will
 * use, and reads who is signed in from the user store rather than from the SDK's storage.
 */
export interface EmulatorTestHooks {
  /** Signs in with e-mail and password; resolves with the uid once the user store holds it. */
  signIn(email: string, password: string): Promise<string>;
  /** The signed-in visitor's uid (anonymous ones too), or null. */
  userId(): string | null;
}

declare global {
  interface Window {
    morvaneTestHooks?: EmulatorTestHooks;
  }
}

/** Resolves once the store has both the account and its profile for `uid`. */
function whenUserHeld(userProvider: UserProvider, uid: string): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (userProvider.currentUser?.uid !== uid || userProvider.userProfile?.uid !== uid) return;
      userProvider.removeListener(check);
      resolve();
    };
    userProvider.addListener(check);
    check();
  });
}

export function installTestHooks(auth: Auth, userProvider: UserProvider): void {
  const login = new LoginUserCommand(auth);
  window.morvaneTestHooks = {
    async signIn(email, password) {
      const result = await login.execute(new LoginUserCommandVO(email, password));
      if (result instanceof LoginUserCommandFailedResult) {
        throw new Error(`Sign-in failed: ${String(result.exception ?? result.error)}`);
      }
      const uid = userProvider.currentUser?.uid;
      if (uid === undefined) throw new Error("Sign-in succeeded but nobody is signed in");
      await whenUserHeld(userProvider, uid);
      return uid;
    },
    userId: () => userProvider.currentUser?.uid ?? null,
  };
}
