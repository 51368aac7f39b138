import { deleteApp, initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, describe, expect, it } from "vitest";

import { removeIdleAnonymousAccounts } from "../../src/account_cleanup.js";
import { projectId, randomId } from "../../../tools/test/support/emulator_env.js";

const admin = initializeApp({ projectId }, randomId("cleanup-"));
const auth = getAuth(admin);
const firestore = getFirestore(admin);

const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toUTCString();

afterAll(() => deleteApp(admin));

/** An account with its profile and a saved artwork, created and last signed in as given. */
async function account(
  kind: "anonymous" | "registered",
  createdDays: number,
  signedInDays: number,
) {
  const uid = randomId(`cleanup-${kind}-`);
  await auth.importUsers([
    {
      uid,
      metadata: { creationTime: daysAgo(createdDays), lastSignInTime: daysAgo(signedInDays) },
      ...(kind === "registered"
        ? {
            email: `${uid}@example.com`,
            providerData: [
              { uid: `g-${uid}`, providerId: "google.com", email: `${uid}@example.com` },
            ],
          }
        : {}),
    },
  ]);
  await firestore.doc(`Users/${uid}`).set({ name: "" });
  await firestore.doc(`Users/${uid}/Artworks/a1`).set({ name: "Saved" });
  return uid;
}

async function state(uid: string) {
  const exists = await auth.getUser(uid).then(
    () => true,
    () => false,
  );
  const profile = (await firestore.doc(`Users/${uid}`).get()).exists;
  const saved = (await firestore.doc(`Users/${uid}/Artworks/a1`).get()).exists;
  return { account: exists, profile, saved };
}

describe("removing idle anonymous accounts", () => {
  it("removes only anonymous accounts unused for 30 days, with their data, and is safe to rerun", async () => {
    const idle = await account("anonymous", 45, 31);
    const recent = await account("anonymous", 45, 2);
    const registered = await account("registered", 400, 300);
    const kept = { account: true, profile: true, saved: true };
    const gone = { account: false, profile: false, saved: false };

    const removed = await removeIdleAnonymousAccounts(auth, firestore, Date.now());
    expect(removed).toBeGreaterThanOrEqual(1);
    expect(await state(idle)).toEqual(gone);
    expect(await state(recent)).toEqual(kept);
    expect(await state(registered)).toEqual(kept);

    // A second run finds nothing more of these to remove and breaks nothing.
    await removeIdleAnonymousAccounts(auth, firestore, Date.now());
    expect(await state(idle)).toEqual(gone);
    expect(await state(recent)).toEqual(kept);

    // 29 days on, the one last seen 2 days ago is idle too (and the accounts other tests made
    // minutes ago are not).
    await removeIdleAnonymousAccounts(auth, firestore, Date.now() + 29 * 86_400_000);
    expect(await state(recent)).toEqual(gone);
    expect(await state(registered)).toEqual(kept);
    await auth.deleteUser(registered);
    await firestore.recursiveDelete(firestore.doc(`Users/${registered}`));
  });
});
