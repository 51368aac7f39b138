import { initializeApp, type FirebaseApp } from "firebase/app";
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  setPersistence,
  type Auth,
  type Persistence,
} from "firebase/auth";
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
  type Firestore,
} from "firebase/firestore";
import { connectFunctionsEmulator, getFunctions, type Functions } from "firebase/functions";
import type { AppConfig } from "../config/app_config";

export function initializeBackend(config: AppConfig): FirebaseApp {
  return initializeApp(config.firebase);
}

export interface BackendHandles {
  firestore: Firestore;
  auth: Auth;
  functions: Functions;
}

/**
 * Where the SDK looks for a signed-in account at start, first place first. It moves an account
 * it finds further down into the first place and removes it from the others, and tabs sharing
 * the browser's storage see that removal as a sign-out. A browser keeps the account in local
 * storage (`setWebAuthPersistence`), so it comes first there: a second tab finds it in place and
 * leaves it, instead of signing the other tabs out while it moves it.
 */
export function authPersistenceOrder(web: boolean): Persistence[] {
  return web
    ? [browserLocalPersistence, indexedDBLocalPersistence, browserSessionPersistence]
    : [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence];
}

export function backendHandles(
  app: FirebaseApp,
  config: AppConfig,
  localCache: FirestoreLocalCache,
  web: boolean,
): BackendHandles {
  const firestore = initializeFirestore(app, { localCache });
  // The SDK's defaults without its popup helper: that helper downloads Google's script and frame
  // at every start, and only the provider sign-in uses it, from an instance of its own
  // (login_user_social_command.ts).
  const auth = initializeAuth(app, { persistence: authPersistenceOrder(web) });
  const functions = getFunctions(app);
  if (config.emulators !== undefined) {
    const { authUrl, firestoreHost, functionsHost } = config.emulators;
    connectFirestoreEmulator(firestore, firestoreHost.host, firestoreHost.port);
    connectAuthEmulator(auth, authUrl, { disableWarnings: true });
    connectFunctionsEmulator(functions, functionsHost.host, functionsHost.port);
  }
  return { firestore, auth, functions };
}

/**
 * The Firestore that holds the edge's copy of the dashboard's first pages: an app of its own with
 * a cache in memory, which only ever answers from that cache.
 */
export function edgeCopyFirestore(config: AppConfig): Firestore {
  const app = initializeApp(config.firebase, "edge-copy");
  return initializeFirestore(app, { localCache: memoryLocalCache() });
}

/** A browser keeps the visitor signed in across reloads and restarts. */
export function setWebAuthPersistence(auth: Auth): Promise<void> {
  return setPersistence(auth, browserLocalPersistence);
}

/** What the browser offers Firestore to keep its cache in across reloads. */
export interface BrowserStorage {
  indexedDB?: IDBFactory;
  localStorage?: Storage;
}

const probeDatabase = "morvane-storage-probe";
/** A browser that neither opens nor refuses a database by then is taken as refusing. */
const probeTimeoutMs = 3000;

/**
 * Firestore's cache: kept in IndexedDB, shared by the open tabs, so that records and lists
 * already read are there offline; in memory where the browser refuses IndexedDB, its local
 * storage or a write (private windows, a full quota). The entity cache's lifetime still comes
 * first: this is only what a read that reaches Firestore finds without a network.
 */
export async function firestoreLocalCache(
  storage: BrowserStorage = globalThis,
): Promise<FirestoreLocalCache> {
  const refusal = await storageRefusal(storage);
  if (refusal === null) {
    return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  }
  console.warn(`Firestore keeps its cache in memory: ${refusal}`);
  return memoryLocalCache();
}

/** Why the browser cannot keep the cache, or null when it can: a real write, then cleared. */
async function storageRefusal(storage: BrowserStorage): Promise<string | null> {
  const { indexedDB, localStorage } = storage;
  if (indexedDB === undefined) return "this browser has no IndexedDB";
  // The tab manager tells the other tabs through local storage.
  try {
    if (localStorage === undefined) return "this browser has no local storage";
    localStorage.setItem(probeDatabase, "1");
    localStorage.removeItem(probeDatabase);
  } catch (error) {
    return `local storage refused a write (${String(error)})`;
  }
  return new Promise((resolve) => {
    const settle = (refusal: string | null) => {
      clearTimeout(timer);
      resolve(refusal);
    };
    const timer = setTimeout(() => settle("IndexedDB did not answer"), probeTimeoutMs);
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(probeDatabase, 1);
    } catch (error) {
      settle(`IndexedDB refused to open (${String(error)})`);
      return;
    }
    request.onupgradeneeded = () => request.result.createObjectStore("probe");
    request.onerror = () => settle(`IndexedDB refused to open (${String(request.error)})`);
    request.onsuccess = () => {
      const database = request.result;
      const done = (refusal: string | null) => {
        database.close();
        indexedDB.deleteDatabase(probeDatabase);
        settle(refusal);
      };
      try {
        const write = database.transaction("probe", "readwrite");
        write.objectStore("probe").put(1, "probe");
        write.oncomplete = () => done(null);
        write.onabort = () => done(`IndexedDB refused a write (${String(write.error)})`);
      } catch (error) {
        done(`IndexedDB refused a write (${String(error)})`);
      }
    };
  });
}
