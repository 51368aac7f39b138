/// <reference types="node" />
// The emulators' own REST endpoints, with the "owner" token that bypasses rules: what a test
// needs to arrange or inspect state no client may touch.
import { emulatorRest } from "../../../tools/src/stack/emulator_rest";

function fromStack(variable: string): string {
  const value = process.env[variable];
  if (value === undefined || value === "") {
    throw new Error(`${variable} is not set: run integration tests through npm run test:stack`);
  }
  return value;
}

export const { accountExists, deleteDocument, documentExists, mailedCodes, writeDocument } =
  emulatorRest({
    get projectId() {
      return process.env.GCLOUD_PROJECT ?? "demo-morvane";
    },
    get firestoreHost() {
      return fromStack("FIRESTORE_EMULATOR_HOST");
    },
    get authHost() {
      return fromStack("FIREBASE_AUTH_EMULATOR_HOST");
    },
    get apiKey() {
      return fromStack("VITE_FIREBASE_API_KEY");
    },
  });
