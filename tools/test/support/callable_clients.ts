import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signInAnonymously,
} from "firebase/auth";
import {
  connectFunctionsEmulator,
  FunctionsError,
  getFunctions,
  httpsCallable,
} from "firebase/functions";

import { emulatorAddress, projectId, randomId } from "./emulator_env.js";

/** Who is calling: an account with an e-mail, an anonymous visitor, or nobody signed in. */
export type CallerKind = "registered" | "anonymous" | "unsigned";

export interface Caller {
  /** The signed-in user's id; undefined for an unsigned caller. */
  uid?: string;
  call(name: string, data: unknown): Promise<unknown>;
  /** The signed-in user's ID token, as the app sends it to the backend. */
  idToken(): Promise<string>;
  close(): Promise<void>;
}

/** The functions emulator as the client sees it (the stack exports the client's settings). */
function functionsAddress(): { host: string; port: number } {
  return emulatorAddress("VITE_EMULATOR_FUNCTIONS_HOST");
}

/** A client app of its own, so that several callers can be signed in at once. */
export async function caller(kind: CallerKind): Promise<Caller> {
  const app: FirebaseApp = initializeApp({ apiKey: "demo-key", projectId }, randomId("caller-"));
  const auth = getAuth(app);
  const authHost = emulatorAddress("FIREBASE_AUTH_EMULATOR_HOST");
  connectAuthEmulator(auth, `http://${authHost.host}:${authHost.port}`, { disableWarnings: true });
  const functions = getFunctions(app);
  const { host, port } = functionsAddress();
  connectFunctionsEmulator(functions, host, port);

  let uid: string | undefined;
  if (kind === "registered") {
    const email = `${randomId("liker")}@example.com`;
    uid = (await createUserWithEmailAndPassword(auth, email, randomId("pw-"))).user.uid;
  } else if (kind === "anonymous") {
    uid = (await signInAnonymously(auth)).user.uid;
  }
  return {
    uid,
    call: async (name, data) => (await httpsCallable(functions, name)(data)).data,
    idToken: async () => (await auth.currentUser?.getIdToken()) ?? "",
    close: () => deleteApp(app),
  };
}

/** The callable error code a call was refused with, e.g. "functions/not-found". */
export async function refusal(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    if (error instanceof FunctionsError) return error.code;
    throw error;
  }
  throw new Error("the call succeeded");
}
