/// <reference types="node" />
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInAnonymously, type Auth } from "firebase/auth";
import { connectFirestoreEmulator, getFirestore, type Firestore } from "firebase/firestore";
import { connectFunctionsEmulator, getFunctions, type Functions } from "firebase/functions";

/** The host and port an emulator variable of the local stack names. */
export function emulatorHostPort(variable: string): [string, number] {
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
  const [authHost, authPort] = emulatorHostPort("FIREBASE_AUTH_EMULATOR_HOST");
  connectAuthEmulator(auth, `http://${authHost}:${authPort}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, ...emulatorHostPort("FIRESTORE_EMULATOR_HOST"));
  return { app, auth, firestore, close: () => deleteApp(app) };
}

export async function anonymousClient(): Promise<EmulatorClient> {
  const client = emulatorClient();
  await signInAnonymously(client.auth);
  return client;
}

/** The callable functions of a client app, on the functions emulator. */
export function emulatorFunctions(client: EmulatorClient): Functions {
  const functions = getFunctions(client.app);
  connectFunctionsEmulator(functions, ...emulatorHostPort("VITE_EMULATOR_FUNCTIONS_HOST"));
  return functions;
}

export interface OwnerFirestore {
  firestore: Firestore;
  close(): Promise<void>;
}

/** Rights past the rules on the app's own project: for records no client may write. */
export function ownerFirestore(name: string): OwnerFirestore {
  const projectId = process.env.GCLOUD_PROJECT ?? "demo-morvane";
  const app = initializeApp(
    { apiKey: "local-emulator-key", projectId },
    `${name}-${Math.random().toString(36).slice(2)}`,
  );
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, ...emulatorHostPort("FIRESTORE_EMULATOR_HOST"), {
    mockUserToken: "owner",
  });
  return { firestore, close: () => deleteApp(app) };
}
