import { createUserWithEmailAndPassword, signOut } from "firebase/auth";

import { mailedCodes } from "../../../test/emulator_admin";
import { emulatorClient, type EmulatorClient } from "../../../test/emulator_app";
import { uniqueEmail } from "../../../test/eventually";
import {
  SendPasswordResetCommand,
  SendPasswordResetCommandFailedResult,
  SendPasswordResetCommandSuccessResult,
  SendPasswordResetCommandVO,
} from "./send_password_reset_command";

let client: EmulatorClient;
beforeAll(() => {
  client = emulatorClient();
});
afterAll(() => client.close());

/** The password-reset codes the Auth emulator has "mailed" to `email`. */
async function resetCodesFor(email: string): Promise<number> {
  const codes = await mailedCodes(email);
  return codes.filter((code) => code.requestType === "PASSWORD_RESET").length;
}

describe("SendPasswordResetCommand", () => {
  it("mails a reset link to an account's address", async () => {
    const email = uniqueEmail("reset");
    await createUserWithEmailAndPassword(client.auth, email, "correct-horse-7");
    await signOut(client.auth);

    const result = await new SendPasswordResetCommand(client.auth).execute(
      new SendPasswordResetCommandVO(email),
    );

    expect(result).toBeInstanceOf(SendPasswordResetCommandSuccessResult);
    expect(await resetCodesFor(email)).toBe(1);
  });

  it.each([["not an address"], [" spaced@example.com"]])(
    "reports the service's refusal of %j",
    async (email) => {
      const result = await new SendPasswordResetCommand(client.auth).execute(
        new SendPasswordResetCommandVO(email),
      );
      expect(result).toBeInstanceOf(SendPasswordResetCommandFailedResult);
      expect(String((result as SendPasswordResetCommandFailedResult).error)).toMatch(/auth\//);
    },
  );
});
