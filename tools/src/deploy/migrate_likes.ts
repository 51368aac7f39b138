// `npm run migrate:likes -- --project <alias>`: moves who liked what out of the project's
// records into the likers' saved copies (see README.md, Deploy). `--local` migrates the
// running local stack.
import { join } from "node:path";

import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";

import { host, ports, projectId as localProjectId } from "../stack/config.js";
import { chosenProject } from "./deploy_settings.js";
import { migrateLikes } from "./likes_migration.js";

const repoRoot = join(import.meta.dirname, "..", "..", "..");
const args = process.argv.slice(2);

let projectId: string;
if (args.includes("--local")) {
  projectId = localProjectId;
  process.env.FIRESTORE_EMULATOR_HOST = `${host}:${ports.firestore}`;
} else {
  const chosen = chosenProject(repoRoot, args);
  if (typeof chosen === "string") {
    console.error(`${chosen}\nSee README.md, Deploy.`);
    process.exit(1);
  }
  projectId = chosen.projectId;
}

const app = initializeApp({ projectId }, "migrate-likes");
try {
  console.log(`Moving the likers out of the records of "${projectId}"…`);
  const summary = await migrateLikes({ firestore: getFirestore(app) });
  console.log(
    `Done: ${summary.records} records without their list, ${summary.copiesMade} saved copies made.`,
  );
} catch (error) {
  console.error(`The migration stopped: ${error instanceof Error ? error.message : String(error)}`);
  console.error("What was done is kept: run the same command again to finish.");
  process.exitCode = 1;
} finally {
  await deleteApp(app);
}
