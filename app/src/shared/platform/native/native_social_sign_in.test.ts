// @vitest-environment node
import type {
  FirebaseAuthenticationPlugin,
  SignInResult,
} from "@capacitor-firebase/authentication";
import type { Auth, AuthCredential, OAuthCredential, UserCredential } from "firebase/auth";

import { fakePlugin, notImplemented, pluginError } from "../../../test/fake_native_plugins";
import {
  LoginUserSocialCommand,
  LoginUserSocialCommandCancelledResult,
  LoginUserSocialCommandFailedResult,
  LoginUserSocialCommandSuccessResult,
  LoginUserSocialCommandVO,
} from "../../commands/login_user_social/login_user_social_command";
import { SocialLoginType } from "../../model";
import { nativeSocialSignInFlows } from "./native_social_sign_in";

const nobodySignedIn = { currentUser: null } as unknown as Auth;
const apple = { serviceId: "app.morvane.test", redirectUrl: "https://x/__/auth/handler" };

const signedIn = (credential: Partial<SignInResult["credential"]>, displayName?: string) =>
  ({
    user: displayName === undefined ? null : { displayName },
    credential: { providerId: "google.com", ...credential },
    additionalUserInfo: null,
  }) as SignInResult;

/** The command on the native flows, with the web SDK's sign-in recorded instead of made. */
function signInWith(plugin: Partial<FirebaseAuthenticationPlugin>) {
  const credentials: AuthCredential[] = [];
  const flows = {
    ...nativeSocialSignInFlows(fakePlugin(plugin)),
    signInWithCredential: async (_auth: Auth, credential: AuthCredential) => {
      credentials.push(credential);
      return {
        user: { uid: "u1", getIdToken: async () => "token" },
      } as unknown as UserCredential;
    },
  };
  const command = new LoginUserSocialCommand(nobodySignedIn, apple, flows);
  return {
    credentials,
    run: (type: SocialLoginType) => command.execute(new LoginUserSocialCommandVO(type)),
  };
}

describe("native social sign-in", () => {
  it("asks the plugin for Google's credential only and signs the web SDK in with it", async () => {
    const signInWithGoogle = vi.fn(async () =>
      signedIn({ idToken: "google-id", accessToken: "google-access" }),
    );
    const { credentials, run } = signInWith({ signInWithGoogle });
    expect(await run(SocialLoginType.google)).toBeInstanceOf(LoginUserSocialCommandSuccessResult);
    expect(signInWithGoogle).toHaveBeenCalledWith({
      skipNativeAuth: true,
      scopes: ["email", "profile"],
    });
    const [credential] = credentials as OAuthCredential[];
    expect(credential?.providerId).toBe("google.com");
    expect(credential?.idToken).toBe("google-id");
    expect(credential?.accessToken).toBe("google-access");
  });

  it("signs in with Facebook's access token", async () => {
    const signInWithFacebook = vi.fn(async () =>
      signedIn({ providerId: "facebook.com", accessToken: "fb-token" }),
    );
    const { credentials, run } = signInWith({ signInWithFacebook });
    expect(await run(SocialLoginType.facebook)).toBeInstanceOf(LoginUserSocialCommandSuccessResult);
    expect(signInWithFacebook).toHaveBeenCalledWith({
      skipNativeAuth: true,
      scopes: ["email", "public_profile"],
    });
    expect((credentials[0] as OAuthCredential).accessToken).toBe("fb-token");
  });

  it("signs in with Apple's identity token and the nonce it was asked with", async () => {
    const signInWithApple = vi.fn(async () =>
      signedIn({
        providerId: "apple.com",
        idToken: "apple-id",
        nonce: "raw-nonce",
        authorizationCode: "code",
      }),
    );
    const { credentials, run } = signInWith({ signInWithApple });
    expect(await run(SocialLoginType.apple)).toBeInstanceOf(LoginUserSocialCommandSuccessResult);
    expect(signInWithApple).toHaveBeenCalledWith({
      skipNativeAuth: true,
      scopes: ["email", "name"],
    });
    const credential = credentials[0] as OAuthCredential;
    expect(credential.providerId).toBe("apple.com");
    expect(credential.idToken).toBe("apple-id");
    expect(credential.toJSON()).toMatchObject({ nonce: "raw-nonce" });
  });

  it("passes on the name Apple gives on the first sign-in", async () => {
    const flows = nativeSocialSignInFlows(
      fakePlugin<FirebaseAuthenticationPlugin>({
        signInWithApple: async () => signedIn({ idToken: "apple-id", nonce: "n" }, "Ada Lovelace"),
      }),
    );
    const answer = await flows.signInWithApple({ scopes: ["email", "fullName"], ...apple });
    expect(answer).toMatchObject({
      identityToken: "apple-id",
      rawNonce: "n",
      givenName: "Ada Lovelace",
    });
  });

  it.each([
    [
      "Google closed by the user",
      SocialLoginType.google,
      pluginError("The user canceled the sign-in flow."),
      LoginUserSocialCommandCancelledResult,
    ],
    [
      "Google failing",
      SocialLoginType.google,
      pluginError("Network error"),
      LoginUserSocialCommandFailedResult,
    ],
    // A Facebook login that ends without a token, a cancelled one too, is a failure.
    [
      "Facebook closed by the user",
      SocialLoginType.facebook,
      pluginError("Sign in canceled."),
      LoginUserSocialCommandFailedResult,
    ],
    [
      "Apple closed by the user",
      SocialLoginType.apple,
      pluginError(
        "The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)",
      ),
      LoginUserSocialCommandCancelledResult,
    ],
    [
      "Apple failing",
      SocialLoginType.apple,
      pluginError("Apple is down"),
      LoginUserSocialCommandFailedResult,
    ],
  ])("maps %s to the command's result", async (_case, type, error, expected) => {
    const reject = async () => {
      throw error;
    };
    const { credentials, run } = signInWith({
      signInWithGoogle: reject,
      signInWithFacebook: reject,
      signInWithApple: reject,
    });
    const result = await run(type);
    expect(result).toBeInstanceOf(expected);
    expect(credentials).toEqual([]);
  });

  it.each([
    [
      "Apple answering without an identity token",
      async () => signedIn({}),
      "Invalid appleIdCredential",
    ],
    [
      "a phone without the Apple plugin",
      async () => {
        throw notImplemented;
      },
      "Apple SignIn is not supported on your device",
    ],
  ])("fails %s with the command's own words", async (_case, signInWithApple, message) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const result = await signInWith({ signInWithApple }).run(SocialLoginType.apple);
    expect(result).toBeInstanceOf(LoginUserSocialCommandFailedResult);
    expect((result as LoginUserSocialCommandFailedResult).exception?.message).toBe(message);
    log.mockRestore();
  });
});
