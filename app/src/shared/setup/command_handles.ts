import type { Auth } from "firebase/auth";
import type { Firestore } from "firebase/firestore";

import type { SocialSignInFlows } from "../platform/social_sign_in";
import type { UpdateCheck } from "../platform/update_check";
import type { FileStore } from "../platform/file_store";
import type { CacheProvider } from "../providers/cache_provider";

/** The service handles a page's own commands are built from. */
export interface CommandHandles {
  db: Firestore;
  cache: CacheProvider;
  auth: Auth;
  storage: FileStore;
  /**
   * Made when first asked for: the browser's flows load Google's popup helper from its own
   * origin, which only a page that signs in with a provider needs.
   */
  socialSignIn: () => SocialSignInFlows;
  updateCheck: UpdateCheck;
}
