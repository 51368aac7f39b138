import { createUserWithEmailAndPassword, signOut } from "firebase/auth";
import { doc, setDoc } from "firebase/firestore";

import { deleteDocument } from "../../test/emulator_admin";
import { emulatorClient, type EmulatorClient } from "../../test/emulator_app";
import { eventually, uniqueEmail } from "../../test/eventually";
import type { Analytics } from "../platform/analytics";
import { UserProvider } from "./user_provider";

let client: EmulatorClient;
let provider: UserProvider;
const analyticsUserIds: (string | null)[] = [];
const analytics: Analytics = {
  setCollectionEnabled: async () => undefined,
  logScreenView: async () => undefined,
  logEvent: async () => undefined,
  setUserId: async (id) => void analyticsUserIds.push(id),
};

beforeAll(() => {
  client = emulatorClient();
  provider = new UserProvider(client.auth, analytics, client.firestore);
});
afterAll(async () => {
  provider.dispose();
  await client.close();
});

describe("UserProvider with the real SDK", () => {
  it("follows a new account's profile, role claim and document, then its sign-out", async () => {
    let notifications = 0;
    provider.addListener(() => notifications++);
    const email = uniqueEmail("store");
    const { user } = await createUserWithEmailAndPassword(client.auth, email, "horse-77");

    // The new-account trigger writes the document, the store follows it without being asked.
    await eventually(
      () => provider.userProfile,
      (profile) => profile?.email === email,
    );
    expect(provider.userProfile).toMatchObject({ uid: user.uid, role: "user" });
    expect(provider.currentUser?.uid).toBe(user.uid);
    expect(analyticsUserIds).toContain(user.uid);

    const token = await eventually(
      () => user.getIdTokenResult(true),
      (result) => result.claims["role"] === "user",
    );
    expect(token.claims["role"]).toBe("user");
    await provider.reloadUser(user);
    await eventually(
      () => provider.userProfile,
      (profile) => profile?.email === email && profile.role === "user",
    );

    const ref = doc(client.firestore, "Users", user.uid);
    await setDoc(ref, { name: "Ada" }, { merge: true });
    await eventually(
      () => provider.userProfile?.name,
      (name) => name === "Ada",
    );

    await deleteDocument(`Users/${user.uid}`);
    await eventually(
      () => provider.userProfile,
      (profile) => profile === undefined,
    );
    await setDoc(ref, { name: "Ada again" });
    await eventually(
      () => provider.userProfile?.name,
      (name) => name === "Ada again",
    );

    await signOut(client.auth);
    await eventually(
      () => analyticsUserIds.at(-1),
      (id) => id === null,
    );
    expect(provider.userProfile).toBeUndefined();
    expect(notifications).toBeGreaterThan(0);
  });
});
