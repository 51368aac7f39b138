/** A setting the stack passes to the test run (`npm run test:stack`, see tools/src/stack/session.ts). */
function fromStack(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") {
    throw new Error(`${name} is not set: run the journeys on the stack (npm run test:stack)`);
  }
  return value;
}

/**
 * Where the stack under test listens. Read when asked for, so a file that imports this still
 * loads off the stack; the app's address falls back to the default one.
 */
export const stack = {
  get appUrl(): string {
    return process.env.MORVANE_APP_URL ?? "http://127.0.0.1:5173";
  },
  get projectId(): string {
    return fromStack("GCLOUD_PROJECT");
  },
  /** host:port */
  get firestoreHost(): string {
    return fromStack("FIRESTORE_EMULATOR_HOST");
  },
  /** host:port */
  get authHost(): string {
    return fromStack("FIREBASE_AUTH_EMULATOR_HOST");
  },
  /** host:port of the callable functions */
  get functionsHost(): string {
    return fromStack("VITE_EMULATOR_FUNCTIONS_HOST");
  },
  /** The key the app's build was given; the Auth emulator's public endpoints ask for one. */
  get apiKey(): string {
    return fromStack("VITE_FIREBASE_API_KEY");
  },
  /** Where the app's short links start. */
  get shortLinkBase(): string {
    return fromStack("VITE_SHORT_LINK_BASE");
  },
};

/** For the first page of a test: a busy machine takes a while to load and start the app. */
export const firstLoad = { timeout: 15_000 };
