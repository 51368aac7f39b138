import { GoogleAuthProvider, signInAnonymously, signInWithCredential } from "firebase/auth";

import { accountExists } from "../../../test/emulator_admin";
import { emulatorClient, type EmulatorClient } from "../../../test/emulator_app";
import { uniqueEmail } from "../../../test/eventually";
import { SocialLoginType } from "../../model";
import {
  LoginUserSocialCommand,
  LoginUserSocialCommandCancelledResult,
  LoginUserSocialCommandSuccessResult,
  LoginUserSocialCommandVO,
} from "./login_user_social_command";
import { type AppleIdCredential, type SocialSignInFlows } from "../../platform/social_sign_in";

// The Auth emulator takes an unsigned JSON text as a provider's ID token.
const fakeIdToken = (email: string) =>
  JSON.stringify({ sub: email.replace(/\W/g, ""), email, email_verified: true });

let client: EmulatorClient;
beforeEach(() => {
  client = emulatorClient();
});
afterEach(() => client.close());

const apple = { serviceId: "app.morvane.test", redirectUrl: "http://localhost/__/auth/handler" };

function flows(email: string): SocialSignInFlows {
  return {
    isWeb: () => false,
    // What the Google popup ends with: the provider's credential, nobody signed in yet.
    popupCredential: async () => GoogleAuthProvider.credential(fakeIdToken(email)),
    signInWithCredential,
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
    const login = new LoginUserSocialCommand(client.auth, apple, flows(email));

    const result = await login.execute(new LoginUserSocialCommandVO(type));

    expect(result).toBeInstanceOf(LoginUserSocialCommandSuccessResult);
    const user = client.auth.currentUser;
    expect(user?.providerData.map((info) => info.providerId)).toEqual([providerId]);
    expect(user?.email).toBe(email);
    if (name !== null) expect(user?.displayName).toBe(name);
    expect(await accountExists(anonymousId)).toBe(false);
  });

  it("leaves the anonymous visitor as they were when the popup is closed", async () => {
    const anonymousId = (await signInAnonymously(client.auth)).user.uid;
    const closed = Object.assign(new Error("closed"), { code: "auth/popup-closed-by-user" });
    const login = new LoginUserSocialCommand(client.auth, apple, {
      ...flows(uniqueEmail("closed")),
      popupCredential: () => Promise.reject(closed),
    });

    const result = await login.execute(new LoginUserSocialCommandVO(SocialLoginType.google));

    expect(result).toBeInstanceOf(LoginUserSocialCommandCancelledResult);
    expect(client.auth.currentUser?.uid).toBe(anonymousId);
    expect(client.auth.currentUser?.isAnonymous).toBe(true);
    expect(await accountExists(anonymousId)).toBe(true);
  });
});
