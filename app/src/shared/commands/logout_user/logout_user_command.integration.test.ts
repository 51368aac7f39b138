/*
 * Checks that logging out clears the current user, and that a second logout with nobody signed in
 * also resolves to nothing.
 */
import { signInAnonymously } from "firebase/auth";

import { emulatorClient } from "../../../test/emulator_app";
import { LogoutUserCommand } from "./logout_user_command";

describe("LogoutUserCommand", () => {
  it("signs the user out, and completes quietly when nobody is signed in", async () => {
    const client = emulatorClient();
    try {
      await signInAnonymously(client.auth);
      const logout = new LogoutUserCommand(client.auth);
      await expect(logout.execute()).resolves.toBeUndefined();
      expect(client.auth.currentUser).toBeNull();
      await expect(logout.execute()).resolves.toBeUndefined();
    } finally {
      // In `finally`, so the client is closed even when an expectation fails.
      await client.close();
    }
  });
});
