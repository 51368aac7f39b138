import { getApps, initializeApp } from "firebase/app";
import {
  type Auth,
  type AuthCredential,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  FacebookAuthProvider,
  getRedirectResult,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type UserCredential,
} from "firebase/auth";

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
  /** The nonce the identity token was asked with, where the flow chose one. */
  rawNonce?: string;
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

export type PopupProvider = GoogleAuthProvider | FacebookAuthProvider;

/** The provider flows, injectable so tests can play each outcome. */
export interface SocialSignInFlows {
  isWeb(): boolean;
  /**
   * The browser's provider popup (the Auth emulator serves its own account chooser), ending
   * with the provider's credential, or null when it gave none. It signs nobody in to the app.
   */
  popupCredential(provider: PopupProvider): Promise<AuthCredential | null>;
  signInWithCredential(auth: Auth, credential: AuthCredential): Promise<UserCredential>;
  /** The phone's native Sign in with Apple; rejects with an `AppleSignInError`. */
  signInWithApple(request: AppleSignInRequest): Promise<AppleIdCredential>;
}

const popupAuths = new Map<string, Auth>();

/**
 * A second instance of the app, with a session in memory only, for the provider's popup: the
 * popup signs in there, so the app's own visitor stays who they are until the credential has
 * come back (and stays so when the popup is closed or blocked).
 */
function popupAuthFor(auth: Auth): Auth {
  const name = `${auth.app.name}-provider-popup`;
  const known = popupAuths.get(name);
  if (known !== undefined) return known;
  const app =
    getApps().find((candidate) => candidate.name === name) ?? initializeApp(auth.app.options, name);
  const popupAuth = initializeAuth(app, {
    persistence: inMemoryPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  });
  const emulator = auth.emulatorConfig;
  if (emulator !== null) {
    const port = emulator.port === null ? "" : `:${emulator.port}`;
    connectAuthEmulator(popupAuth, `${emulator.protocol}://${emulator.host}${port}`, {
      disableWarnings: true,
    });
  }
  popupAuths.set(name, popupAuth);
  // Loads the popup's helper frame now, so that a tap has nothing left to wait for before the
  // popup opens; a failure here is met again, and reported, at the tap.
  getRedirectResult(popupAuth).catch(() => undefined);
  return popupAuth;
}

/** The browser's flows; the popup's instance is made with the command, before any tap. */
export function firebaseSocialSignInFlows(auth: Auth): SocialSignInFlows {
  const popupAuth = popupAuthFor(auth);
  return {
    isWeb: () => true,
    async popupCredential(provider) {
      const result = await signInWithPopup(popupAuth, provider);
      await signOut(popupAuth);
      return provider instanceof GoogleAuthProvider
        ? GoogleAuthProvider.credentialFromResult(result)
        : FacebookAuthProvider.credentialFromResult(result);
    },
    signInWithCredential: (target, credential) => signInWithCredential(target, credential),
    // Sign in with Apple is a phone's (the native flows); the browser offers no button for it.
    signInWithApple: () =>
      Promise.reject(new AppleSignInError("notSupported", "Sign in with Apple is unavailable")),
  };
}
