import type {
  FirebaseAuthenticationPlugin,
  SignInResult,
} from "@capacitor-firebase/authentication";
import {
  type AuthCredential,
  FacebookAuthProvider,
  GoogleAuthProvider,
  signInWithCredential,
} from "firebase/auth";

import { AppleSignInError, type SocialSignInFlows } from "../social_sign_in";
import { errorMessage, isMissingNative, type NativePlugin } from "./native_plugin";

/** How the command recognises a sign-in the user backed out of. */
const cancelled = { code: "auth/user-cancelled", message: "The user cancelled the sign-in" };

// The plugin reports a cancellation only in words; Apple's own says "error 1001".
const isCancel = (error: unknown) => /cancel|1001/i.test(errorMessage(error));

/**
 * The phones' own Google, Facebook and Apple sign-in (@capacitor-firebase/authentication). The
 * plugin signs nobody in itself (`skipNativeAuth`): it brings the provider's credential back, and
 * the web SDK signs in with it, so the session is the same one the browser build keeps.
 */
export function nativeSocialSignInFlows(
  plugin: NativePlugin<FirebaseAuthenticationPlugin>,
): SocialSignInFlows {
  const unavailable = () => Promise.reject(new Error("Native sign-in is unavailable"));

  async function providerSignIn(
    signIn: (auth: FirebaseAuthenticationPlugin) => Promise<SignInResult>,
  ): Promise<SignInResult> {
    try {
      return await plugin.call(signIn, unavailable);
    } catch (error) {
      if (!isMissingNative(error) && isCancel(error)) throw cancelled;
      throw error;
    }
  }

  return {
    isWeb: () => false,
    async popupCredential(provider): Promise<AuthCredential | null> {
      if (provider instanceof GoogleAuthProvider) {
        const { credential } = await providerSignIn((auth) =>
          auth.signInWithGoogle({ skipNativeAuth: true, scopes: ["email", "profile"] }),
        );
        return credential?.idToken === undefined && credential?.accessToken === undefined
          ? null
          : GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      }
      const { credential } = await providerSignIn((auth) =>
        auth.signInWithFacebook({ skipNativeAuth: true, scopes: ["email", "public_profile"] }),
      );
      return credential?.accessToken === undefined
        ? null
        : FacebookAuthProvider.credential(credential.accessToken);
    },
    signInWithCredential: (auth, credential) => signInWithCredential(auth, credential),
    async signInWithApple(request) {
      let result: SignInResult;
      try {
        result = await plugin.call(
          (auth) =>
            auth.signInWithApple({
              skipNativeAuth: true,
              scopes: request.scopes.map((scope) => (scope === "fullName" ? "name" : scope)),
            }),
          () =>
            Promise.reject(
              new AppleSignInError("notSupported", "Sign in with Apple is unavailable"),
            ),
        );
      } catch (error) {
        if (error instanceof AppleSignInError) throw error;
        if (isCancel(error)) throw new AppleSignInError("canceled", errorMessage(error));
        throw new AppleSignInError("failed", errorMessage(error));
      }
      const credential = result.credential;
      return {
        identityToken: credential?.idToken,
        authorizationCode: credential?.authorizationCode ?? "",
        rawNonce: credential?.nonce,
        // The phone gives the name once, already joined, on the account's first sign-in.
        givenName: result.user?.displayName ?? undefined,
      };
    },
  };
}
