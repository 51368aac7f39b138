import {
  type Auth,
  type AuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithPopup,
  updateProfile,
  type UserCredential,
} from "firebase/auth";

import { SocialLoginType } from "../../model";
import { isWeb } from "../../platform/platform";
import {
  type Command,
  CommandResult,
  CommandVO,
  FailedCommandResult,
  SuccessCommandResult,
} from "../command";
import { clearPreviousSignIn } from "../login_user/clear_previous_sign_in";

export class LoginUserSocialCommandVO extends CommandVO {
  constructor(readonly type: SocialLoginType) {
    super();
  }
}

export class LoginUserSocialCommandSuccessResult extends SuccessCommandResult {}

/** The user backed out of the provider's sign-in: neither a success nor a failure. */
export class LoginUserSocialCommandCancelledResult extends CommandResult {}

export class LoginUserSocialCommandFailedResult extends FailedCommandResult {}

export type LoginUserSocialCommandResult =
  | LoginUserSocialCommandSuccessResult
  | LoginUserSocialCommandCancelledResult
  | LoginUserSocialCommandFailedResult;

/** What Sign in with Apple asks for on a phone. */
export interface AppleSignInRequest {
  scopes: readonly ("email" | "fullName")[];
  serviceId: string;
  redirectUrl: string;
}

/** What Sign in with Apple hands back; the names only on the account's first authorisation. */
export interface AppleIdCredential {
  identityToken?: string;
  authorizationCode: string;
  givenName?: string;
  familyName?: string;
}

export type AppleSignInErrorCode = "canceled" | "notSupported" | "failed";

export class AppleSignInError extends Error {
  constructor(
    readonly code: AppleSignInErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "AppleSignInError";
  }
}

/** The provider flows, injectable so tests can play each outcome. */
export interface SocialSignInFlows {
  isWeb(): boolean;
  /** The browser's provider popup; the Auth emulator serves its own account chooser. */
  signInWithPopup(auth: Auth, provider: AuthProvider): Promise<UserCredential>;
  /** The phone's native Sign in with Apple; rejects with an `AppleSignInError`. */
  signInWithApple(request: AppleSignInRequest): Promise<AppleIdCredential>;
}

export const firebaseSocialSignInFlows: SocialSignInFlows = {
  isWeb,
  signInWithPopup: (auth, provider) => signInWithPopup(auth, provider),
  // This build carries no native Apple plugin; a phone build replaces this flow.
  signInWithApple: () =>
    Promise.reject(new AppleSignInError("notSupported", "Sign in with Apple is unavailable")),
};

export interface AppleSignInConfig {
  serviceId: string;
  redirectUrl: string;
}

// The popup ended without an account: the user closed it, or another popup replaced it.
const popupClosedCodes = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
]);

function isPopupClosed(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && popupClosedCodes.has(code);
}

const failed = (message: string) => new LoginUserSocialCommandFailedResult(new Error(message));

/** Sign-in with Google, Facebook or Apple, replacing whoever was signed in. */
export class LoginUserSocialCommand implements Command<
  LoginUserSocialCommandVO,
  LoginUserSocialCommandResult
> {
  constructor(
    private readonly auth: Auth,
    private readonly apple: AppleSignInConfig,
    private readonly flows: SocialSignInFlows = firebaseSocialSignInFlows,
  ) {}

  async execute(vo: LoginUserSocialCommandVO): Promise<LoginUserSocialCommandResult> {
    try {
      await clearPreviousSignIn(this.auth);
    } catch (error) {
      return new LoginUserSocialCommandFailedResult(undefined, error);
    }
    switch (vo.type) {
      case SocialLoginType.google:
        return this.google();
      case SocialLoginType.facebook:
        return this.facebook();
      case SocialLoginType.apple:
        return this.appleSignIn();
      default:
        return failed(`Unknown sign-in provider ${String(vo.type)}`);
    }
  }

  private async google(): Promise<LoginUserSocialCommandResult> {
    const provider = new GoogleAuthProvider();
    provider.addScope("email");
    provider.addScope("profile");
    try {
      const credential = await this.flows.signInWithPopup(this.auth, provider);
      if (!credential.user) return failed("Firebase User Login failed");
      return new LoginUserSocialCommandSuccessResult();
    } catch (error) {
      if (isPopupClosed(error)) return new LoginUserSocialCommandCancelledResult();
      return new LoginUserSocialCommandFailedResult(undefined, error);
    }
  }

  private async facebook(): Promise<LoginUserSocialCommandResult> {
    const provider = new FacebookAuthProvider();
    provider.addScope("email");
    provider.addScope("public_profile");
    try {
      const credential = await this.flows.signInWithPopup(this.auth, provider);
      if (!credential.user) return failed("Firebase User Login failed");
      await credential.user.getIdToken();
      return new LoginUserSocialCommandSuccessResult();
    } catch (error) {
      // A login that ends without a token, cancelled ones included, is this failure.
      if (isPopupClosed(error)) return failed("Facebook AccessToken is invalid");
      return new LoginUserSocialCommandFailedResult(undefined, error);
    }
  }

  private async appleSignIn(): Promise<LoginUserSocialCommandResult> {
    if (this.flows.isWeb()) return failed("Invalid openSignInFlow");
    try {
      const apple = await this.flows.signInWithApple({
        scopes: ["email", "fullName"],
        serviceId: this.apple.serviceId,
        redirectUrl: this.apple.redirectUrl,
      });
      if (!apple.identityToken) return failed("Invalid appleIdCredential");
      const oauth = new OAuthProvider("apple.com").credential({
        idToken: apple.identityToken,
        accessToken: apple.authorizationCode,
      });
      const { user } = await signInWithCredential(this.auth, oauth);
      // Apple names the user only the first time; later sign-ins keep the name given then.
      const displayName = [apple.givenName, apple.familyName]
        .filter((part) => part !== undefined && part !== "")
        .join(" ");
      if (displayName !== "") await updateProfile(user, { displayName });
      return new LoginUserSocialCommandSuccessResult();
    } catch (error) {
      if (!(error instanceof AppleSignInError)) {
        return new LoginUserSocialCommandFailedResult(undefined, error);
      }
      if (error.code === "canceled") return new LoginUserSocialCommandCancelledResult();
      if (error.code === "notSupported")
        return failed("Apple SignIn is not supported on your device");
      return new LoginUserSocialCommandFailedResult(error);
    }
  }
}
