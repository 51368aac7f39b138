import { initializeApp, type FirebaseApp } from "firebase/app";
import {
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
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

/** `web` false inside the phone apps. */
export function backendHandles(app: FirebaseApp, config: AppConfig, web = true): BackendHandles {
  // Reads go through our own entity cache, so Firestore keeps no persistent cache of its own.
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  // A phone's web view cannot load the SDK's popup helper (the app is served from its own
  // scheme), and waits on it for ever: there the native flows bring the provider's credential.
  const auth = web ? getAuth(app) : initializeAuth(app, { persistence: indexedDBLocalPersistence });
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
