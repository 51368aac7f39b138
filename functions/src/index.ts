import * as functions from "firebase-functions/v1";

import { adminAuth, adminFirestore } from "./admin_app";
// Before any function is declared: region and instance limits apply to all of them.
import { functionsMaxInstances, functionsRegion } from "./global_options";
import { onNewAccount } from "./new_account";

// Every account, anonymous ones included, gets a profile and a role claim.
export const newAccount = functions
  .region(functionsRegion)
  .runWith({ maxInstances: functionsMaxInstances })
  .auth.user()
  .onCreate((user) =>
    onNewAccount(
      { uid: user.uid, email: user.email, displayName: user.displayName },
      { firestore: adminFirestore(), auth: adminAuth() },
    ),
  );

// Keeps the search indexes "Artworks", "Galleries" and "Artists" in step with their collections.
export { searchSyncArtists, searchSyncArtworks, searchSyncGalleries } from "./search_sync";

// A signed-in user's like or unlike of a record, answered with the updated record.
export { likeArtfair, likeArtist, likeArtwork, likeGallery, likeUser } from "./likes";

// One short link per record, and the address that opens it in the app.
export { openShortLink, shareLink } from "./short_links";

// Anonymous accounts unused for 30 days go, with their profiles and saved copies.
export { removeIdleAccounts } from "./account_cleanup";

// The first page of every dashboard list as one Firestore bundle, behind a Hosting rewrite.
export { dashboardBundle } from "./dashboard_bundle";
