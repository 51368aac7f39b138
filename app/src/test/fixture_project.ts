/// <reference types="node" />
import { deleteApp, initializeApp } from "firebase/app";
import { connectFirestoreEmulator, getFirestore, type Firestore } from "firebase/firestore";

import { emulatorHostPort } from "./emulator_app";

export interface FixtureProject {
  firestore: Firestore;
  /** Drops every document of the project and closes the client. */
  close(): Promise<void>;
}

/**
 * A client with owner rights, past the security rules, on a project of its own in the Firestore
 * emulator: for documents no client could write (a malformed catalogue record) and that no other
 * test reading the demo catalogue should ever meet.
 */
export function fixtureProject(): FixtureProject {
  const projectId = `demo-fixtures-${Math.random().toString(36).slice(2, 10)}`;
  const app = initializeApp(
    { apiKey: "local-emulator-key", projectId, appId: "fixtures" },
    projectId,
  );
  const firestore = getFirestore(app);
  const [host, port] = emulatorHostPort("FIRESTORE_EMULATOR_HOST");
  connectFirestoreEmulator(firestore, host, port, { mockUserToken: "owner" });
  return {
    firestore,
    async close() {
      await deleteApp(app);
      await fetch(
        `http://${host}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        { method: "DELETE" },
      );
    },
  };
}
