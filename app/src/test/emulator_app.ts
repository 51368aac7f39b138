/// <reference types="node" />
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInAnonymously, type Auth } from "firebase/auth";
import { connectFirestoreEmulator, getFirestore, type Firestore } from "firebase/firestore";

function hostPort(variable: string): [string, number] {
  const value = process.env[variable];
  const match = value === undefined ? null : /^(.+):(\d+)$/.exec(value);
  if (match?.[1] === undefined || match[2] === undefined) {
    throw new Error(`${variable} is not set: run integration tests through npm run test:stack`);
  }
  return [match[1], Number(match[2])];
}

export interface EmulatorClient {
  app: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
  close(): Promise<void>;
}

/** A client app on the local stack's emulators, as the browser build connects to them. */
export function emulatorClient(
  name = `test-${Math.random().toString(36).slice(2)}`,
): EmulatorClient {
  const projectId = process.env.GCLOUD_PROJECT ?? "demo-morvane";
  const app = initializeApp({ apiKey: "local-emulator-key", projectId, appId: "test" }, name);
  const auth = getAuth(app);
  const [authHost, authPort] = hostPort("FIREBASE_AUTH_EMULATOR_HOST");
  connectAuthEmulator(auth, `http://${authHost}:${authPort}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, ...hostPort("FIRESTORE_EMULATOR_HOST"));
  return { app, auth, firestore, close: () => deleteApp(app) };
}

export async function anonymousClient(): Promise<EmulatorClient> {
  const client = emulatorClient();
  await signInAnonymously(client.auth);
  return client;
}
