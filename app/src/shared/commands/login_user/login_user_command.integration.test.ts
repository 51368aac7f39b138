/*
 * Runs the email login against the auth emulator and checks what becomes of the account that was
 * signed in before. All tests share one client and one registered account, and each sets up the
 * previous user it needs.
 */
import { createUserWithEmailAndPassword, signInAnonymously, signOut } from "firebase/auth";

import { accountExists } from "../../../test/emulator_admin";
import { emulatorClient, type EmulatorClient } from "../../../test/emulator_app";
import { uniqueEmail } from "../../../test/eventually";
import {
  LoginUserCommand,
  LoginUserCommandFailedResult,
  LoginUserCommandSuccessResult,
  LoginUserCommandVO,
} from "./login_user_command";

const password = "correct-horse-7";
let client: EmulatorClient;
let email: string;
let accountId: string;

// Creating an account also signs it in, so the sign-out makes the tests begin with no user.
beforeAll(async () => {
  client = emulatorClient();
  email = uniqueEmail("login");
  accountId = (await createUserWithEmailAndPassword(client.auth, email, password)).user.uid;
  await signOut(client.auth);
});
afterAll(() => client.close());

describe("LoginUserCommand", () => {
  it("replaces an anonymous visitor and deletes the throwaway account", async () => {
    const anonymousId = (await signInAnonymously(client.auth)).user.uid;

    const result = await new LoginUserCommand(client.auth).execute(
      new LoginUserCommandVO(email, password),
    );

    expect(result).toBeInstanceOf(LoginUserCommandSuccessResult);
    expect(client.auth.currentUser?.uid).toBe(accountId);
    // The client has moved on to another user, so the deletion is checked in the emulator itself.
    expect(await accountExists(anonymousId)).toBe(false);
  });

  it("signs a registered user out, without deleting them, before the next one signs in", async () => {
    const other = uniqueEmail("other");
    // Leaves the other account signed in, which makes it the previous user that the login has to
    // replace.
    const otherId = (await createUserWithEmailAndPassword(client.auth, other, password)).user.uid;

    await new LoginUserCommand(client.auth).execute(new LoginUserCommandVO(email, password));

    expect(client.auth.currentUser?.uid).toBe(accountId);
    expect(await accountExists(otherId)).toBe(true);
  });

  // Addresses are functions because the table is built before `beforeAll` has set `email`; a plain
  // value would be undefined here.
  it.each([
    ["a wrong password", () => email, "wrong-password-1", "auth/wrong-password"],
    ["an unknown address", () => uniqueEmail("nobody"), password, "auth/user-not-found"],
  ])("fails with the service's error for %s", async (_case, address, attempt, code) => {
    const result = await new LoginUserCommand(client.auth).execute(
      new LoginUserCommandVO(address(), attempt),
    );
    expect(result).toBeInstanceOf(LoginUserCommandFailedResult);
    const failure = result as LoginUserCommandFailedResult;
    expect(failure.exception).toBeUndefined();
    expect(failure.error).toMatchObject({
      code: expect.stringMatching(new RegExp(`${code}|auth/invalid-credential`)),
    });
  });
});
