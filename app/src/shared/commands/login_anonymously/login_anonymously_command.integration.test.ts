/*
 * Runs the anonymous login once against the auth emulator and once against an address where no
 * service answers. The first must create a real account, the second must give a failed result and
 * leave nobody signed in.
 */
import { deleteApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, getAuth } from "firebase/auth";

import { accountExists } from "../../../test/emulator_admin";
import { emulatorClient } from "../../../test/emulator_app";
import {
  LoginAnonymouslyCommand,
  LoginAnonymouslyCommandFailedResult,
  LoginAnonymouslyCommandSuccessResult,
} from "./login_anonymously_command";

describe("LoginAnonymouslyCommand", () => {
  it("signs the visitor in with a new anonymous account", async () => {
    const client = emulatorClient();
    try {
      const result = await new LoginAnonymouslyCommand(client.auth).execute();
      expect(result).toBeInstanceOf(LoginAnonymouslyCommandSuccessResult);
      const user = client.auth.currentUser;
      expect(user?.isAnonymous).toBe(true);
      expect(await accountExists(user?.uid ?? "")).toBe(true);
    } finally {
      await client.close();
    }
  });

  it("reports an unreachable service as a failure instead of rejecting", async () => {
    // Named, so it stands beside other Firebase apps in the process without a clash, and deleted
    // in `finally` to free the name.
    const app = initializeApp({ apiKey: "local-emulator-key", projectId: "p" }, "unreachable");
    const auth = getAuth(app);
    // Nothing is expected to listen on port 1, so the request fails at the connection, without a
    // reply.
    connectAuthEmulator(auth, "http://127.0.0.1:1", { disableWarnings: true });
    try {
      const result = await new LoginAnonymouslyCommand(auth).execute();
      expect(result).toBeInstanceOf(LoginAnonymouslyCommandFailedResult);
      expect(auth.currentUser).toBeNull();
    } finally {
      await deleteApp(app);
    }
  });
});
