import type { Auth } from "firebase-admin/auth";
import type { DocumentData, Firestore } from "firebase-admin/firestore";
import * as logger from "firebase-functions/logger";

export type Role = "user" | "advisor";

/** The parts of a new account the profile is built from. */
export interface NewAccount {
  uid: string;
  email?: string | null;
  displayName?: string | null;
}

export interface AccountServices {
  firestore: Firestore;
  auth: Auth;
}

export const usersCollection = "Users";

/**
 * The profile a brand-new account starts with. It holds no e-mail address: an advisor's profile
 * is public, and the owner's own address comes from their account.
 */
export function defaultProfile(account: NewAccount): DocumentData {
  return {
    name: account.displayName || null,
    role: "user",
    acceptedGalleries: false,
    categories: [],
    followersCount: 0,
  };
}

/**
 * The defaults an existing profile lacks. Present values are never replaced: the seeder writes
 * advisors before their accounts exist, and a registering user may write their document before
 * this trigger runs.
 */
export function missingDefaults(existing: DocumentData, defaults: DocumentData): DocumentData {
  const missing: DocumentData = {};
  for (const [key, value] of Object.entries(defaults)) {
    const current: unknown = existing[key];
    if (current === undefined || (current === null && value !== null)) missing[key] = value;
  }
  return missing;
}

/** Only a profile that already says "advisor" makes an advisor; everyone else is a user. */
export function roleFor(profile: DocumentData): Role {
  return profile["role"] === "advisor" ? "advisor" : "user";
}

/** Creates or completes the account's profile and returns the role stored for it. */
export async function ensureProfile(firestore: Firestore, account: NewAccount): Promise<Role> {
  const ref = firestore.collection(usersCollection).doc(account.uid);
  const defaults = defaultProfile(account);
  return firestore.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    const existing = snapshot.data();
    if (existing === undefined) {
      tx.create(ref, defaults);
      return roleFor(defaults);
    }
    const missing = missingDefaults(existing, defaults);
    if (Object.keys(missing).length > 0) tx.update(ref, missing);
    return roleFor({ ...existing, ...missing });
  });
}

function isUserNotFound(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { code?: unknown }).code === "auth/user-not-found"
  );
}

/** Sets the "role" claim, keeping any other claims the account already carries. */
export async function setRoleClaim(auth: Auth, uid: string, role: Role): Promise<void> {
  const { customClaims } = await auth.getUser(uid);
  if (customClaims?.["role"] === role) return;
  await auth.setCustomUserClaims(uid, { ...customClaims, role });
}

export async function onNewAccount(account: NewAccount, services: AccountServices): Promise<void> {
  try {
    const role = await ensureProfile(services.firestore, account);
    await setRoleClaim(services.auth, account.uid, role);
    logger.info("New account ready", { uid: account.uid, role });
  } catch (error) {
    // An anonymous visitor who signs in with a real account right away deletes the
    // anonymous one; there is no claim left to set.
    if (isUserNotFound(error)) {
      logger.warn("Account deleted before its role could be set", { uid: account.uid });
      return;
    }
    logger.error("New account setup failed", { uid: account.uid, error });
    throw error;
  }
}
