import { signInWithEmailAndPassword } from "firebase/auth";
import { doc, getDoc } from "firebase/firestore";

import { emulatorClient, type EmulatorClient } from "../../../test/emulator_app";
import { eventually, uniqueEmail } from "../../../test/eventually";
import { CountryObject, type FieldMap } from "../../model";
import {
  RegisterUserCommand,
  RegisterUserCommandFailedNameUpdateResult,
  RegisterUserCommandFailedResult,
  RegisterUserCommandSuccessResult,
  RegisterUserCommandVO,
} from "./register_user_command";

const france = new CountryObject({ name: "France", alpha2code: "FR", alpha3code: "FRA" });
const password = "correct-horse-7";

let client: EmulatorClient;
beforeAll(() => {
  client = emulatorClient();
});
afterAll(() => client.close());

const register = (vo: RegisterUserCommandVO, firestore = client.firestore) =>
  new RegisterUserCommand(client.auth, firestore).execute(vo);

async function ownProfile(): Promise<FieldMap | undefined> {
  const uid = client.auth.currentUser?.uid ?? "";
  return (await getDoc(doc(client.firestore, "Users", uid))).data();
}

describe("RegisterUserCommand", () => {
  it("creates the account with its display name, profile fields and the trigger's defaults", async () => {
    const email = uniqueEmail("register");
    const result = await register(
      new RegisterUserCommandVO("Ada Lovelace", email, password, france, true),
    );

    expect(result).toBeInstanceOf(RegisterUserCommandSuccessResult);
    const user = client.auth.currentUser;
    expect(user).toMatchObject({ email, displayName: "Ada Lovelace", isAnonymous: false });
    // Both writers are done once the trigger's defaults are in; neither undid the other.
    const profile = await eventually(ownProfile, (data) => data?.["role"] === "user");
    expect(profile).toMatchObject({
      name: "Ada Lovelace",
      acceptedGalleries: true,
      country: "France",
      followersCount: 0,
      categories: [],
    });
    expect(profile).not.toHaveProperty("followers");
    // The address stays on the account.
    expect(profile).not.toHaveProperty("email");
    const token = await eventually(
      () => user!.getIdTokenResult(true),
      (result) => result.claims["role"] !== undefined,
    );
    expect(token.claims["role"]).toBe("user");
  });

  it.each([
    [
      "its two-letter code without a name",
      new CountryObject({ alpha2code: "IT", alpha3code: "ITA" }),
      "IT",
    ],
    ["its three-letter code alone", new CountryObject({ alpha3code: "DEU" }), "DEU"],
    ["nothing when the country is empty", new CountryObject(), null],
  ])("stores the country as %s", async (_case, country, stored) => {
    const vo = new RegisterUserCommandVO("Bo", uniqueEmail("country"), password, country, false);
    expect(await register(vo)).toBeInstanceOf(RegisterUserCommandSuccessResult);
    expect(await ownProfile()).toMatchObject({ country: stored, acceptedGalleries: false });
  });

  it("fails with the service's error for an address in use, and leaves that account alone", async () => {
    const email = uniqueEmail("taken");
    await register(new RegisterUserCommandVO("First", email, password, france, false));
    const firstId = client.auth.currentUser?.uid;
    await eventually(ownProfile, (data) => data?.["role"] === "user");

    const result = await register(
      new RegisterUserCommandVO("Impostor", email, "other-pass-9", france, true),
    );

    expect(result).toBeInstanceOf(RegisterUserCommandFailedResult);
    expect((result as RegisterUserCommandFailedResult).error).toMatchObject({
      code: "auth/email-already-in-use",
    });
    expect(client.auth.currentUser).toBeNull();
    // The first account's document still holds its own fields.
    await signInWithEmailAndPassword(client.auth, email, password);
    expect(client.auth.currentUser?.uid).toBe(firstId);
    expect(await ownProfile()).toMatchObject({ name: "First", acceptedGalleries: false });
  });

  it("reports a refused profile write and keeps the new account signed in", async () => {
    // A database handle of another app has no signed-in user, so the rules refuse the write.
    const stranger = emulatorClient();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      const email = uniqueEmail("refused");
      const result = await register(
        new RegisterUserCommandVO("Cy", email, password, france, true),
        stranger.firestore,
      );
      expect(result).toBeInstanceOf(RegisterUserCommandFailedNameUpdateResult);
      expect(error).toHaveBeenCalled();
      expect(client.auth.currentUser).toMatchObject({ email, displayName: "Cy" });
    } finally {
      error.mockRestore();
      await stranger.close();
    }
  });
});
