// @vitest-environment node
import type { Auth, AuthCredential, AuthProvider, UserCredential } from "firebase/auth";

import { SocialLoginType } from "../../model";
import type { CommandResult } from "../command";
import {
  LoginUserSocialCommand,
  LoginUserSocialCommandCancelledResult,
  LoginUserSocialCommandFailedResult,
  LoginUserSocialCommandSuccessResult,
  LoginUserSocialCommandVO,
} from "./login_user_social_command";
import {
  type AppleIdCredential,
  AppleSignInError,
  type SocialSignInFlows,
} from "../../platform/social_sign_in";

const nobodySignedIn = { currentUser: null } as unknown as Auth;
const apple = { serviceId: "app.morvane.test", redirectUrl: "https://x/__/auth/handler" };

const firebaseError = (code: string) => Object.assign(new Error(code), { code });
const popupUser = (): UserCredential =>
  ({ user: { uid: "u1", getIdToken: vi.fn(async () => "token") } }) as unknown as UserCredential;
const providerCredential = { providerId: "google.com" } as AuthCredential;

type Outcome = () => Promise<AuthCredential | null | AppleIdCredential>;
type Expected = [kind: abstract new (...args: never[]) => CommandResult, text?: string];

function command(outcome: Outcome, web = true) {
  const signedIn = popupUser();
  const flows: SocialSignInFlows = {
    isWeb: () => web,
    popupCredential: vi.fn(() => outcome() as Promise<AuthCredential | null>),
    signInWithCredential: vi.fn(async () => signedIn),
    signInWithApple: vi.fn(() => outcome() as Promise<AppleIdCredential>),
  };
  return { flows, signedIn, command: new LoginUserSocialCommand(nobodySignedIn, apple, flows) };
}

function expectResult(result: CommandResult, [kind, text]: Expected, thrown?: unknown) {
  expect(result).toBeInstanceOf(kind);
  if (!(result instanceof LoginUserSocialCommandFailedResult)) return;
  if (text !== undefined) {
    expect(result.exception?.message).toBe(text);
    expect(result.error).toBeUndefined();
  } else if (thrown instanceof AppleSignInError) {
    expect(result.exception).toBe(thrown);
  } else {
    expect(result.exception).toBeUndefined();
    expect(result.error).toBe(thrown);
  }
}

const blocked = firebaseError("auth/popup-blocked");
const appleFailure = new AppleSignInError("failed", "Apple said no");
const network = new Error("network down");

describe("LoginUserSocialCommand in a browser", () => {
  it.each<[string, SocialLoginType, Outcome, Expected]>([
    [
      "Google, account chosen",
      SocialLoginType.google,
      async () => providerCredential,
      [LoginUserSocialCommandSuccessResult],
    ],
    [
      "Google, popup closed",
      SocialLoginType.google,
      async () => {
        throw firebaseError("auth/popup-closed-by-user");
      },
      [LoginUserSocialCommandCancelledResult],
    ],
    [
      "Google, popup replaced",
      SocialLoginType.google,
      async () => {
        throw firebaseError("auth/cancelled-popup-request");
      },
      [LoginUserSocialCommandCancelledResult],
    ],
    [
      "Google, user cancelled",
      SocialLoginType.google,
      async () => {
        throw firebaseError("auth/user-cancelled");
      },
      [LoginUserSocialCommandCancelledResult],
    ],
    [
      "Google, popup blocked",
      SocialLoginType.google,
      async () => {
        throw blocked;
      },
      [LoginUserSocialCommandFailedResult],
    ],
    [
      "Facebook, signed in",
      SocialLoginType.facebook,
      async () => providerCredential,
      [LoginUserSocialCommandSuccessResult],
    ],
    [
      "Facebook, popup closed",
      SocialLoginType.facebook,
      async () => {
        throw firebaseError("auth/popup-closed-by-user");
      },
      [LoginUserSocialCommandFailedResult, "Facebook AccessToken is invalid"],
    ],
    [
      "Facebook, user cancelled",
      SocialLoginType.facebook,
      async () => {
        throw firebaseError("auth/user-cancelled");
      },
      [LoginUserSocialCommandFailedResult, "Facebook AccessToken is invalid"],
    ],
    [
      "Facebook, popup blocked",
      SocialLoginType.facebook,
      async () => {
        throw blocked;
      },
      [LoginUserSocialCommandFailedResult],
    ],
    [
      "Google, no credential from the provider",
      SocialLoginType.google,
      async () => null,
      [LoginUserSocialCommandFailedResult, "Firebase User Login failed"],
    ],
    [
      "Facebook, no token from the provider",
      SocialLoginType.facebook,
      async () => null,
      [LoginUserSocialCommandFailedResult, "Facebook AccessToken is invalid"],
    ],
    [
      "Apple",
      SocialLoginType.apple,
      async () => providerCredential,
      [LoginUserSocialCommandFailedResult, "Invalid openSignInFlow"],
    ],
  ])("%s", async (_case, type, outcome, expected) => {
    let thrown: unknown;
    const { command: login, flows } = command(() =>
      outcome().catch((error: unknown) => {
        thrown = error;
        throw error;
      }),
    );
    expectResult(await login.execute(new LoginUserSocialCommandVO(type)), expected, thrown);
    expect(flows.signInWithApple).not.toHaveBeenCalled();
  });

  it.each([
    [SocialLoginType.google, ["email", "profile"]],
    [SocialLoginType.facebook, ["email", "public_profile"]],
  ])("asks %s for the scopes %j", async (type, scopes) => {
    const { command: login, flows } = command(async () => providerCredential);
    await login.execute(new LoginUserSocialCommandVO(type));
    const provider = vi.mocked(flows.popupCredential).mock.calls[0]?.[0] as AuthProvider & {
      getScopes(): string[];
    };
    // Google's provider starts with "profile" of its own; the order means nothing.
    expect([...provider.getScopes()].sort()).toEqual([...scopes].sort());
  });

  it("waits for the Facebook user's ID token before reporting success", async () => {
    const { command: login, signedIn } = command(async () => providerCredential);
    await login.execute(new LoginUserSocialCommandVO(SocialLoginType.facebook));
    expect(signedIn.user.getIdToken).toHaveBeenCalled();
  });

  it.each([SocialLoginType.google, SocialLoginType.facebook])(
    "opens the %s popup within the call, before anything is awaited",
    (type) => {
      const { command: login, flows } = command(() => new Promise(() => undefined));
      void login.execute(new LoginUserSocialCommandVO(type));
      expect(flows.popupCredential).toHaveBeenCalledTimes(1);
    },
  );

  it("signs in with the credential the popup gave", async () => {
    const { command: login, flows } = command(async () => providerCredential);
    await login.execute(new LoginUserSocialCommandVO(SocialLoginType.google));
    expect(flows.signInWithCredential).toHaveBeenCalledWith(nobodySignedIn, providerCredential);
  });
});

describe("LoginUserSocialCommand with Sign in with Apple on a phone", () => {
  it.each<[string, Outcome, Expected]>([
    [
      "a credential without an identity token",
      async () => ({ authorizationCode: "c" }),
      [LoginUserSocialCommandFailedResult, "Invalid appleIdCredential"],
    ],
    [
      "the user cancelling",
      async () => {
        throw new AppleSignInError("canceled", "cancelled");
      },
      [LoginUserSocialCommandCancelledResult],
    ],
    [
      "a device without Apple sign-in",
      async () => {
        throw new AppleSignInError("notSupported", "n/a");
      },
      [LoginUserSocialCommandFailedResult, "Apple SignIn is not supported on your device"],
    ],
    [
      "another Apple error",
      async () => {
        throw appleFailure;
      },
      [LoginUserSocialCommandFailedResult],
    ],
    [
      "any other failure",
      async () => {
        throw network;
      },
      [LoginUserSocialCommandFailedResult],
    ],
  ])("maps %s", async (_case, outcome, expected) => {
    let thrown: unknown;
    const { command: login, flows } = command(
      () =>
        outcome().catch((error: unknown) => {
          thrown = error;
          throw error;
        }),
      false,
    );
    const result = await login.execute(new LoginUserSocialCommandVO(SocialLoginType.apple));
    expectResult(result, expected, thrown);
    expect(flows.signInWithApple).toHaveBeenCalledWith({
      scopes: ["email", "fullName"],
      serviceId: apple.serviceId,
      redirectUrl: apple.redirectUrl,
    });
  });
});
