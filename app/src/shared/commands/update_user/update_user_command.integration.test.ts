import { createUserWithEmailAndPassword } from "firebase/auth";
import { doc, getDoc } from "firebase/firestore";

import { deleteDocument, documentExists } from "../../../test/emulator_admin";
import { emulatorClient, type EmulatorClient } from "../../../test/emulator_app";
import { eventually, uniqueEmail } from "../../../test/eventually";
import { UserProfileObject } from "../../model";
import { CacheProvider } from "../../providers/cache_provider";
import {
  UpdateUserCommand,
  UpdateUserCommandFailedResult,
  UpdateUserCommandSuccessResult,
  UpdateUserCommandVO,
} from "./update_user_command";

let client: EmulatorClient;
beforeEach(async () => {
  client = emulatorClient();
  await createUserWithEmailAndPassword(client.auth, uniqueEmail("profile"), "correct-horse-7");
  await eventually(readProfile, (profile) => profile?.role === "user");
});
afterEach(() => client.close());

async function readProfile(): Promise<UserProfileObject | undefined> {
  const snapshot = await getDoc(doc(client.firestore, "Users", client.auth.currentUser!.uid));
  if (!snapshot.exists()) return undefined;
  const profile = UserProfileObject.fromJson(snapshot.data());
  profile.uid = snapshot.id;
  return profile;
}

describe("UpdateUserCommand", () => {
  it("saves the edited fields, leaves role and the like count to the server and caches the result", async () => {
    const cache = new CacheProvider();
    const profile = (await readProfile())!;
    const born = new Date(1990, 6, 14);
    Object.assign(profile, {
      name: "Ada",
      country: "France",
      dateOfBirth: born,
      categories: ["sculpture", "painting"],
      // What a forged or stale profile could carry: the command must not send these.
      role: "advisor",
      followersCount: 12,
    });

    const result = await new UpdateUserCommand(client.firestore, cache).execute(
      new UpdateUserCommandVO(profile),
    );

    expect(result).toBeInstanceOf(UpdateUserCommandSuccessResult);
    const stored = await readProfile();
    expect(stored).toMatchObject({
      name: "Ada",
      country: "France",
      categories: ["sculpture", "painting"],
      role: "user",
      followersCount: 0,
    });
    expect(stored?.dateOfBirth?.getTime()).toBe(born.getTime());
    const cached = cache.get(UserProfileObject, profile.uid!);
    expect(cached).toMatchObject({ uid: profile.uid, name: "Ada", role: "user" });
    expect(cached).not.toBe(profile);
  });

  it("fails and writes nothing when the profile's document is gone", async () => {
    const profile = (await readProfile())!;
    await deleteDocument(`Users/${profile.uid}`);
    profile.name = "Ghost";

    const result = await new UpdateUserCommand(client.firestore, new CacheProvider()).execute(
      new UpdateUserCommandVO(profile),
    );

    expect(result).toBeInstanceOf(UpdateUserCommandFailedResult);
    expect(await documentExists(`Users/${profile.uid}`)).toBe(false);
  });
});
