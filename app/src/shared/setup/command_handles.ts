import type { Auth } from "firebase/auth";
import type { Firestore } from "firebase/firestore";

import type { FileStore } from "../platform/file_store";
import type { CacheProvider } from "../providers/cache_provider";

/** The service handles a page's own commands are built from. */
export interface CommandHandles {
  db: Firestore;
  cache: CacheProvider;
  auth: Auth;
  storage: FileStore;
}
