import {
  type Auth,
  type AuthCredential,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  updateProfile,
  type UserCredential,
} from "firebase/auth";

import { SocialLoginType } from "../../model";
import {
  type Command,
  CommandResult,
  CommandVO,
  FailedCommandResult,
  SuccessCommandResult,
} from "../command";
import { clearPreviousSignIn } from "../login_user/clear_previous_sign_in";
import {
  AppleSignInError,
  firebaseSocialSignInFlows,
  type PopupProvider,
  type SocialSignInFlows,
} from "../../platform/social_sign_in";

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

/**
 * Sign-in with Google, Facebook or Apple, replacing whoever was signed in. The provider is asked
 * first, before anything is awaited (browsers block a popup opened later than the tap), and the
 * previous sign-in is cleared only once its credential has come back.
 */
export class LoginUserSocialCommand implements Command<
  LoginUserSocialCommandVO,
  LoginUserSocialCommandResult
> {
  constructor(
    private readonly auth: Auth,
    private readonly apple: AppleSignInConfig,
    private readonly flows: SocialSignInFlows = firebaseSocialSignInFlows(auth),
  ) {}

  execute(vo: LoginUserSocialCommandVO): Promise<LoginUserSocialCommandResult> {
    switch (vo.type) {
      case SocialLoginType.google:
        return this.google();
      case SocialLoginType.facebook:
        return this.facebook();
      case SocialLoginType.apple:
        return this.appleSignIn();
      default:
        return Promise.resolve(failed(`Unknown sign-in provider ${String(vo.type)}`));
    }
  }

  /** Clears the previous sign-in, then signs in with the provider's credential. */
  private async signInReplacing(credential: AuthCredential): Promise<UserCredential> {
    await clearPreviousSignIn(this.auth);
    return this.flows.signInWithCredential(this.auth, credential);
  }

  private google(): Promise<LoginUserSocialCommandResult> {
    const provider = new GoogleAuthProvider();
    provider.addScope("email");
    provider.addScope("profile");
    return this.popupSignIn(provider, {
      closed: () => new LoginUserSocialCommandCancelledResult(),
      noCredential: "Firebase User Login failed",
    });
  }

  private facebook(): Promise<LoginUserSocialCommandResult> {
    const provider = new FacebookAuthProvider();
    provider.addScope("email");
    provider.addScope("public_profile");
    // A login that ends without a token, cancelled ones included, is this failure.
    return this.popupSignIn(provider, {
      closed: () => failed("Facebook AccessToken is invalid"),
      noCredential: "Facebook AccessToken is invalid",
    });
  }

  private async popupSignIn(
    provider: PopupProvider,
    outcomes: { closed(): LoginUserSocialCommandResult; noCredential: string },
  ): Promise<LoginUserSocialCommandResult> {
    // Asked before any await: the popup opens within the tap.
    const asked = this.flows.popupCredential(provider);
    let credential: AuthCredential | null;
    try {
      credential = await asked;
    } catch (error) {
      if (isPopupClosed(error)) return outcomes.closed();
      return new LoginUserSocialCommandFailedResult(undefined, error);
    }
    if (credential === null) return failed(outcomes.noCredential);
    try {
      const { user } = await this.signInReplacing(credential);
      if (!user) return failed("Firebase User Login failed");
      // The sign-in is complete once the new user's ID token is in hand.
      await user.getIdToken();
      return new LoginUserSocialCommandSuccessResult();
    } catch (error) {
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
        ...(apple.rawNonce === undefined ? {} : { rawNonce: apple.rawNonce }),
      });
      const { user } = await this.signInReplacing(oauth);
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
