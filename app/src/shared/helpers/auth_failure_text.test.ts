import en from "../../../assets/langs/en-US.json";
import fr from "../../../assets/langs/fr-FR.json";
import { authFailureKey } from "./auth_failure_text";

const texts: Record<"en" | "fr", Record<string, string>> = { en, fr };
const shown = (failure: unknown, lang: "en" | "fr") => texts[lang][authFailureKey(failure)];
const firebaseError = (code: string) =>
  Object.assign(new Error(`Firebase: Error (${code}).`), { name: "FirebaseError", code });

beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("the sentence an authentication failure shows", () => {
  it.each<[string, string, string]>([
    [
      "auth/wrong-password",
      "That e-mail and password don't match. Check them and try again.",
      "Cette adresse e-mail et ce mot de passe ne correspondent pas. Vérifiez-les et réessayez.",
    ],
    [
      "auth/invalid-credential",
      "That e-mail and password don't match. Check them and try again.",
      "Cette adresse e-mail et ce mot de passe ne correspondent pas. Vérifiez-les et réessayez.",
    ],
    [
      "auth/user-not-found",
      "No account uses this e-mail. Check it, or create an account.",
      "Aucun compte n'utilise cette adresse e-mail. Vérifiez-la ou créez un compte.",
    ],
    [
      "auth/email-already-in-use",
      "An account already uses this e-mail. Sign in instead, or reset your password.",
      "Un compte utilise déjà cette adresse e-mail. Connectez-vous, ou réinitialisez votre mot de passe.",
    ],
    [
      "auth/weak-password",
      "This password is too weak. Choose one of at least 6 characters.",
      "Ce mot de passe est trop faible. Choisissez-en un d'au moins 6 caractères.",
    ],
    [
      "auth/too-many-requests",
      "Too many tries. Wait a few minutes, then try again.",
      "Trop de tentatives. Attendez quelques minutes, puis réessayez.",
    ],
    [
      "auth/network-request-failed",
      "The connection failed. Check it and try again.",
      "La connexion a échoué. Vérifiez-la et réessayez.",
    ],
    [
      "auth/popup-closed-by-user",
      "The sign-in window was closed before you signed in.",
      "La fenêtre de connexion a été fermée avant la fin de la connexion.",
    ],
    [
      "auth/popup-blocked",
      "Your browser blocked the sign-in window. Allow pop-ups for Morvane and try again.",
      "Votre navigateur a bloqué la fenêtre de connexion. Autorisez les fenêtres pop-up pour Morvane et réessayez.",
    ],
    [
      "auth/account-exists-with-different-credential",
      "An account already exists with this e-mail, with another way of signing in. Sign in the way you did before.",
      "Un compte existe déjà avec cette adresse e-mail, avec un autre mode de connexion. Connectez-vous comme la première fois.",
    ],
    [
      "auth/invalid-email",
      "This e-mail address doesn't look right. Check it and try again.",
      "Cette adresse e-mail ne semble pas valide. Vérifiez-la et réessayez.",
    ],
  ])("%s", (code, english, french) => {
    expect(shown(firebaseError(code), "en")).toBe(english);
    expect(shown(firebaseError(code), "fr")).toBe(french);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ["a code the table does not know", firebaseError("auth/quota-exceeded"), "auth/quota-exceeded"],
    [
      "a failure with no code",
      new Error("Login Failed, Unknown error"),
      "Error: Login Failed, Unknown error",
    ],
    ["nothing at all", undefined, "undefined"],
  ])("%s: a general sentence, and the code on the console", (_case, failure, logged) => {
    expect(shown(failure, "en")).toBe("Something went wrong while signing in. Please try again.");
    expect(shown(failure, "fr")).toBe(
      "Un problème est survenu pendant la connexion. Veuillez réessayer.",
    );
    expect(console.warn).toHaveBeenCalledWith("Authentication failed:", logged);
  });
});
