import {
  deleteApp as deleteAdminApp,
  initializeApp as initializeAdminApp,
} from "firebase-admin/app";
import { getAuth as getAdminAuth } from "firebase-admin/auth";
import { getFirestore as getAdminFirestore } from "firebase-admin/firestore";
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signInAnonymously,
  signOut,
  type Auth,
  type User,
} from "firebase/auth";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import {
  emulatorAddress,
  projectId,
  randomId,
  waitFor,
} from "../../../tools/test/support/emulator_env.js";

const adminApp = initializeAdminApp({ projectId }, randomId("admin-"));
const adminAuth = getAdminAuth(adminApp);
const users = getAdminFirestore(adminApp).collection("Users");

let clientApp: FirebaseApp;
let clientAuth: Auth;

beforeAll(() => {
  const { host, port } = emulatorAddress("FIREBASE_AUTH_EMULATOR_HOST");
  clientApp = initializeApp({ apiKey: "demo-key", projectId }, randomId("client-"));
  clientAuth = getAuth(clientApp);
  connectAuthEmulator(clientAuth, `http://${host}:${port}`, { disableWarnings: true });
});

afterAll(async () => {
  await deleteApp(clientApp);
  await deleteAdminApp(adminApp);
});

/** The role the client sees in a fresh token, once the trigger has set it. */
async function roleSeenByClient(user: User): Promise<unknown> {
  const token = await waitFor(
    () => user.getIdTokenResult(true),
    (result) => result.claims["role"] !== undefined,
  );
  return token.claims["role"];
}

async function claimsOf(uid: string): Promise<Record<string, unknown>> {
  return waitFor(
    async () => (await adminAuth.getUser(uid)).customClaims ?? {},
    (claims) => claims["role"] !== undefined,
  );
}

async function profileOf(uid: string): Promise<Record<string, unknown> | undefined> {
  return (await users.doc(uid).get()).data();
}

const freshProfile = {
  role: "user",
  categories: [],
  acceptedGalleries: false,
  followersCount: 0,
};

describe("a new account from the app", () => {
  it.each([
    ["anonymous", async () => (await signInAnonymously(clientAuth)).user, () => ({ name: null })],
    [
      "e-mail",
      async () => {
        const email = `${randomId("visitor")}@example.com`;
        return (await createUserWithEmailAndPassword(clientAuth, email, randomId("pw-"))).user;
      },
      () => ({ name: null }),
    ],
  ] as [string, () => Promise<User>, (user: User) => object][])(
    "an %s account gets the user role and a fresh profile",
    async (_, signIn, identity) => {
      const user = await signIn();
      try {
        expect(await roleSeenByClient(user)).toBe("user");
        expect(await profileOf(user.uid)).toEqual({ ...freshProfile, ...identity(user) });
      } finally {
        await signOut(clientAuth);
      }
    },
  );

  it("keeps the display name an account is created with", async () => {
    const email = `${randomId("named")}@example.com`;
    const { uid } = await adminAuth.createUser({ email, displayName: "Mira Okafor" });
    expect((await claimsOf(uid))["role"]).toBe("user");
    expect(await profileOf(uid)).toEqual({ ...freshProfile, name: "Mira Okafor" });
  });
});

describe("a profile that exists before its account", () => {
  it.each([
    [
      "a seeded advisor keeps the advisor role and the claim follows it",
      { role: "advisor", name: "Ada Advisor", followersCount: 1 },
      "advisor",
      { role: "advisor", name: "Ada Advisor", followersCount: 1 },
    ],
    [
      "a document the user wrote first keeps its fields and gains the defaults",
      { name: "Ines", country: "France", acceptedGalleries: true },
      "user",
      { ...freshProfile, name: "Ines", country: "France", acceptedGalleries: true },
    ],
    [
      "a role other than advisor never makes an advisor claim",
      { role: "curator", name: "Cy" },
      "user",
      { role: "curator", name: "Cy" },
    ],
  ])("%s", async (_, existing, claim, expected) => {
    const uid = randomId("pre-");
    const email = `${uid}@example.com`;
    await users.doc(uid).set(existing);
    await adminAuth.createUser({ uid, email, displayName: "Name From Account" });

    expect((await claimsOf(uid))["role"]).toBe(claim);
    const profile = await profileOf(uid);
    expect(profile).toMatchObject(expected);
    // Not even an advisor's public profile carries the account's address.
    expect(profile).not.toHaveProperty("email");
  });

  it("other custom claims of the account are kept", async () => {
    const { uid } = await adminAuth.createUser({});
    // Set right away, long before the trigger gets to the account.
    await adminAuth.setCustomUserClaims(uid, { beta: true });
    expect(await claimsOf(uid)).toEqual({ beta: true, role: "user" });
  });
});
