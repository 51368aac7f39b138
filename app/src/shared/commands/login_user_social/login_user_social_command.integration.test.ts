import {
  GoogleAuthProvider,
  signInAnonymously,
  signInWithCredential,
  type Auth,
  type UserCredential,
} from "firebase/auth";

import { accountExists } from "../../../test/emulator_admin";
import { emulatorClient, type EmulatorClient } from "../../../test/emulator_app";
import { uniqueEmail } from "../../../test/eventually";
import { SocialLoginType } from "../../model";
import {
  type AppleIdCredential,
  LoginUserSocialCommand,
  LoginUserSocialCommandSuccessResult,
  LoginUserSocialCommandVO,
  type SocialSignInFlows,
} from "./login_user_social_command";

// The Auth emulator takes an unsigned JSON text as a provider's ID token.
const fakeIdToken = (email: string) =>
  JSON.stringify({ sub: email.replace(/\W/g, ""), email, email_verified: true });

let client: EmulatorClient;
beforeEach(() => {
  client = emulatorClient();
});
afterEach(() => client.close());

function flows(email: string): SocialSignInFlows {
  return {
    isWeb: () => false,
    // What the Google popup ends with: a credential from the provider, signed in.
    signInWithPopup: (auth: Auth): Promise<UserCredential> =>
      signInWithCredential(auth, GoogleAuthProvider.credential(fakeIdToken(email))),
    signInWithApple: async (): Promise<AppleIdCredential> => ({
      identityToken: fakeIdToken(email),
      authorizationCode: "code",
      givenName: "Ada",
      familyName: "Lovelace",
    }),
  };
}

describe("LoginUserSocialCommand against the Auth emulator", () => {
  it.each([
    [SocialLoginType.google, "google.com", null],
    [SocialLoginType.apple, "apple.com", "Ada Lovelace"],
  ])("signs in with %s in place of the anonymous visitor", async (type, providerId, name) => {
    const anonymousId = (await signInAnonymously(client.auth)).user.uid;
    const email = uniqueEmail("social");
    const login = new LoginUserSocialCommand(
      client.auth,
      { serviceId: "app.morvane.test", redirectUrl: "http://localhost/__/auth/handler" },
      flows(email),
    );

    const result = await login.execute(new LoginUserSocialCommandVO(type));

    expect(result).toBeInstanceOf(LoginUserSocialCommandSuccessResult);
    const user = client.auth.currentUser;
    expect(user?.providerData.map((info) => info.providerId)).toEqual([providerId]);
    expect(user?.email).toBe(email);
    if (name !== null) expect(user?.displayName).toBe(name);
    expect(await accountExists(anonymousId)).toBe(false);
  });
});
