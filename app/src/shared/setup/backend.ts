import { initializeApp, type FirebaseApp } from "firebase/app";
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  setPersistence,
  type Auth,
} from "firebase/auth";
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from "firebase/firestore";
import { connectFunctionsEmulator, getFunctions, type Functions } from "firebase/functions";
import type { AppConfig } from "./app_config";

export function initializeBackend(config: AppConfig): FirebaseApp {
  return initializeApp(config.firebase);
}

export interface BackendHandles {
  firestore: Firestore;
  auth: Auth;
  functions: Functions;
}

export function backendHandles(app: FirebaseApp, config: AppConfig): BackendHandles {
  // Reads go through our own entity cache, so Firestore keeps no persistent cache of its own.
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  // The SDK's defaults without its popup helper: that helper downloads Google's script and frame
  // at every start, and only the provider sign-in uses it, from an instance of its own
  // (login_user_social_command.ts).
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  const functions = getFunctions(app);
  if (config.emulators !== undefined) {
    const { authUrl, firestoreHost, functionsHost } = config.emulators;
    connectFirestoreEmulator(firestore, firestoreHost.host, firestoreHost.port);
    connectAuthEmulator(auth, authUrl, { disableWarnings: true });
    connectFunctionsEmulator(functions, functionsHost.host, functionsHost.port);
  }
  return { firestore, auth, functions };
}

/** A browser keeps the visitor signed in across reloads and restarts. */
export function setWebAuthPersistence(auth: Auth): Promise<void> {
  return setPersistence(auth, browserLocalPersistence);
}
