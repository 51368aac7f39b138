// The local search service in a process of its own, started by the local stack's session
// (tools/src/stack/search_child.ts): a slow query never holds up the file store or the session.
// Asked "rebuild" over the IPC channel, it reads its indexes from Firestore again.
import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";

import { host, ports, projectId, stateDir } from "../../stack/config.js";
import { loadLocalKeys } from "../../stack/local_keys.js";
import { startSearchService } from "./search_service.js";

/** What the session and this process say to each other. */
export type SearchChildMessage =
  { kind: "ready"; url: string } | { kind: "rebuild" } | { kind: "rebuilt" };

const send = (message: SearchChildMessage): void => void process.send?.(message);

const keys = loadLocalKeys(stateDir);
const service = await startSearchService({
  host,
  port: ports.search,
  appId: keys.searchAppId,
  searchKey: keys.searchKey,
  adminKey: keys.searchAdminKey,
  firestore: getFirestore(initializeApp({ projectId })),
});

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  // A client holding a connection open does not keep the port taken for long.
  setTimeout(() => process.exit(0), 2000).unref();
  void service.close().finally(() => process.exit(0));
};
process.once("SIGTERM", stop);
process.once("SIGINT", stop);
// The session has gone, however it went: nothing is left holding the port.
process.once("disconnect", stop);

process.on("message", (message: SearchChildMessage) => {
  if (message.kind !== "rebuild") return;
  void service.rebuild().then(() => send({ kind: "rebuilt" }));
});
send({ kind: "ready", url: service.url });
