// `npm run seed -w tools`: (re)writes the demo catalogue into running emulators.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { getFirestore } from "firebase-admin/firestore";

import { host, paths, ports, projectId, urls } from "../stack/config.js";
import { stackNow } from "../stack/test_day.js";
import { seedCatalogue } from "./seed.js";

// firebase-admin finds the emulators through these; `emulators:exec` sets them itself.
process.env.FIRESTORE_EMULATOR_HOST ||= `${host}:${ports.firestore}`;
process.env.FIREBASE_AUTH_EMULATOR_HOST ||= `${host}:${ports.auth}`;

async function main(): Promise<void> {
  const app = initializeApp({ projectId }, "morvane-seed");
  try {
    const summary = await seedCatalogue({
      firestore: getFirestore(app),
      auth: getAuth(app),
      filesDir: paths.files,
      metadataDir: paths.fileMetadata,
      // The file store serves the files folder under /files.
      filesBaseUrl: `${urls.files}/files`,
      now: stackNow(),
    });
    console.log(
      `Seeded ${summary.galleries} galleries, ${summary.artists} artists, ` +
        `${summary.artworks} artworks, ${summary.events} events, ${summary.articles} articles, ` +
        `${summary.advisors} advisors (${summary.advisorAccountsCreated} new accounts), ` +
        `${summary.savedArtworks} saved artworks, ${summary.categories} categories; ` +
        `${summary.images} images (${summary.imagesGenerated} drawn, ${summary.imagesReused} cached) ` +
        `in ${(summary.imagesMs / 1000).toFixed(1)} s, writes ${(summary.writeMs / 1000).toFixed(1)} s, ` +
        `total ${(summary.totalMs / 1000).toFixed(1)} s`,
    );
  } finally {
    await deleteApp(app);
  }
}

main().catch((error: unknown) => {
  console.error("Seeding failed:", error);
  process.exitCode = 1;
});
