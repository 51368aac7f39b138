import type { SearchClient } from "algoliasearch";
import * as logger from "firebase-functions/logger";
import { defineSecret, defineString } from "firebase-functions/params";
import { onDocumentWritten } from "firebase-functions/v2/firestore";

import { adminFirestore } from "./admin_app";
import {
  categoryIdsOf,
  type CategoryNames,
  categoryNamesFrom,
  noCategoryNames,
  type SearchIndexName,
  toSearchRecord,
} from "./search_records";
import { adminSearchClient, isRetryable, withRetries } from "./search_client";

/**
 * Empty for the hosted service, whose client then spreads requests over the application's own
 * hosts and fails over between them; the address of a stand-in (the local stack's) otherwise.
 */
const searchHostUrl = defineString("SEARCH_HOST_URL", {
  description: "Search service address; empty for the hosted service's own hosts",
  default: "",
});
const searchAppId = defineString("SEARCH_APP_ID", { description: "Search application id" });
const searchAdminKey = defineSecret("SEARCH_ADMIN_KEY");

export type SearchWriter = Pick<SearchClient, "addOrUpdateObject" | "deleteObject">;

type SearchDocument = Record<string, unknown> | undefined;

/**
 * Brings one record of an index in step with its document as it stands: saved when the
 * document exists, deleted when it does not. The document is read again before every attempt,
 * so events that arrive out of order, or a retry after a later write, never leave an older
 * version in the index. Throws when the service refused or stayed unreachable.
 */
export async function syncSearchRecord(
  writer: SearchWriter,
  index: SearchIndexName,
  id: string,
  readDocument: () => Promise<SearchDocument>,
  categoryNames: (data: Record<string, unknown>) => Promise<CategoryNames> = async () =>
    noCategoryNames,
): Promise<void> {
  await withRetries(async () => {
    const data = await readDocument();
    if (data === undefined) {
      await writer.deleteObject({ indexName: index, objectID: id });
    } else {
      const body = toSearchRecord(index, id, data, await categoryNames(data));
      await writer.addOrUpdateObject({ indexName: index, objectID: id, body });
    }
  });
}

/** The names of the categories the document is filed under, read from `Categories`. */
async function categoryNamesOf(data: Record<string, unknown>): Promise<CategoryNames> {
  const ids = categoryIdsOf(data);
  if (ids.length === 0) return noCategoryNames;
  const db = adminFirestore();
  const snapshots = await db.getAll(...ids.map((id) => db.collection("Categories").doc(id)));
  return categoryNamesFrom(
    snapshots.flatMap((snapshot) => {
      const fields = snapshot.data();
      return fields === undefined ? [] : [[snapshot.id, fields] as const];
    }),
  );
}

function syncTrigger(index: SearchIndexName) {
  // Retried by the platform after a transient failure: safe, as every run reads the document anew.
  return onDocumentWritten(
    { document: `${index}/{id}`, secrets: [searchAdminKey], retry: true },
    async (event) => {
      const id = event.params.id;
      const ref = adminFirestore().collection(index).doc(id);
      const writer = adminSearchClient({
        hostUrl: searchHostUrl.value(),
        appId: searchAppId.value(),
        adminKey: searchAdminKey.value(),
      });
      try {
        await syncSearchRecord(
          writer,
          index,
          id,
          async () => (await ref.get()).data(),
          categoryNamesOf,
        );
      } catch (error) {
        logger.error("Search index out of step", { index, id, error: String(error) });
        // A refusal (a wrong key, a record too large) would fail the same way again.
        if (isRetryable(error)) throw error;
      }
    },
  );
}

export const searchSyncArtworks = syncTrigger("Artworks");
export const searchSyncGalleries = syncTrigger("Galleries");
export const searchSyncArtists = syncTrigger("Artists");
