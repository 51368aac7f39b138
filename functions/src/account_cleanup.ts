import type { Auth, UserRecord } from "firebase-admin/auth";
import type { Firestore } from "firebase-admin/firestore";
import * as logger from "firebase-functions/logger";
import { onSchedule } from "firebase-functions/v2/scheduler";

import { adminAuth, adminFirestore } from "./admin_app";

const dayMs = 24 * 60 * 60 * 1000;
/** An anonymous account nobody has used for this long is never coming back. */
export const idleDays = 30;
/** The most accounts the Auth API lists or deletes in one call. */
const pageSize = 1000;

/**
 * When the account was last used: an anonymous visitor signs in once and from then on only
 * refreshes its token, so the last refresh counts, then the sign-in, then the creation.
 */
export function lastUsedMs(user: UserRecord): number {
  const { lastRefreshTime, lastSignInTime, creationTime } = user.metadata;
  return Date.parse(lastRefreshTime ?? lastSignInTime ?? creationTime);
}

export function isIdleAnonymous(user: UserRecord, nowMs: number): boolean {
  return user.providerData.length === 0 && nowMs - lastUsedMs(user) > idleDays * dayMs;
}

/**
 * Removes every anonymous account unused for `idleDays`, with its `Users` document and what
 * lies under it (saved copies, settings), a page of accounts at a time. The data goes first: a
 * run stopped half way leaves accounts the next run finds again, never data nobody can reach.
 * Running it twice removes nothing more.
 */
export async function removeIdleAnonymousAccounts(
  auth: Auth,
  firestore: Firestore,
  nowMs: number,
): Promise<number> {
  let removed = 0;
  let pageToken: string | undefined;
  do {
    const page = await auth.listUsers(pageSize, pageToken);
    const idle = page.users.filter((user) => isIdleAnonymous(user, nowMs)).map((user) => user.uid);
    for (const uid of idle) await firestore.recursiveDelete(firestore.collection("Users").doc(uid));
    if (idle.length > 0) {
      const result = await auth.deleteUsers(idle);
      if (result.failureCount > 0) {
        logger.warn("Some idle accounts were not removed", { errors: result.errors.length });
      }
      removed += result.successCount;
    }
    pageToken = page.pageToken;
  } while (pageToken !== undefined);
  return removed;
}

export const removeIdleAccounts = onSchedule(
  { schedule: "every day 03:00", timeZone: "Etc/UTC", timeoutSeconds: 540, retryCount: 1 },
  async () => {
    const removed = await removeIdleAnonymousAccounts(adminAuth(), adminFirestore(), Date.now());
    logger.info("Idle anonymous accounts removed", { removed });
  },
);
