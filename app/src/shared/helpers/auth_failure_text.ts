/**
 * The translation key of the sentence an authentication failure shows. Each code a visitor can
 * meet has its own; any other failure gets a general sentence, and its code goes to the console
 * so that it can be added here.
 */
export function authFailureKey(failure: unknown): string {
  const code = (failure as { code?: unknown } | null)?.code;
  const key = typeof code === "string" ? authFailureKeys[code] : undefined;
  if (key !== undefined) return key;
  console.warn("Authentication failed:", typeof code === "string" ? code : String(failure));
  return "auth_error_general";
}

const authFailureKeys: Partial<Record<string, string>> = {
  // With e-mail enumeration protection on, a wrong password and an unknown account both read as
  // an invalid credential.
  "auth/wrong-password": "auth_error_wrong_password",
  "auth/invalid-credential": "auth_error_wrong_password",
  "auth/invalid-login-credentials": "auth_error_wrong_password",
  "auth/user-not-found": "auth_error_unknown_account",
  "auth/invalid-email": "auth_error_invalid_email",
  "auth/missing-email": "auth_error_invalid_email",
  "auth/missing-password": "auth_error_missing_password",
  "auth/user-disabled": "auth_error_user_disabled",
  "auth/email-already-in-use": "auth_error_email_in_use",
  "auth/weak-password": "auth_error_weak_password",
  "auth/too-many-requests": "auth_error_too_many_tries",
  "auth/network-request-failed": "auth_error_network",
  "auth/timeout": "auth_error_network",
  "auth/popup-closed-by-user": "auth_error_popup_closed",
  "auth/cancelled-popup-request": "auth_error_popup_closed",
  "auth/user-cancelled": "auth_error_popup_closed",
  "auth/popup-blocked": "auth_error_popup_blocked",
  "auth/account-exists-with-different-credential": "auth_error_other_provider",
  "auth/credential-already-in-use": "auth_error_other_provider",
};
