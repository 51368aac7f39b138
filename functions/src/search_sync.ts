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

/** The search service's REST host, e.g. https://<APP_ID>.algolia.net for the hosted one. */
const searchHostUrl = defineString("SEARCH_HOST_URL", {
  description: "Base address of the search service's REST API",
});
const searchAppId = defineString("SEARCH_APP_ID", { description: "Search application id" });
const searchAdminKey = defineSecret("SEARCH_ADMIN_KEY");

export interface SearchConfig {
  hostUrl: string;
  appId: string;
  adminKey: string;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

const attempts = 3;
const firstRetryDelayMs = 250;

export class SearchSyncError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "SearchSyncError";
  }
}

function objectUrl(config: SearchConfig, index: SearchIndexName, id: string): string {
  const base = config.hostUrl.replace(/\/+$/, "");
  return `${base}/1/indexes/${encodeURIComponent(index)}/${encodeURIComponent(id)}`;
}

/** Only a refused connection, a rate limit or a server error is worth another try. */
function isTransient(status: number): boolean {
  return status === 429 || status >= 500;
}

async function send(url: string, init: RequestInit, fetchImpl: FetchLike): Promise<void> {
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (attempt > 0) {
      await new Promise((resolve) => setTimeout(resolve, firstRetryDelayMs * 2 ** (attempt - 1)));
    }
    let response: Response;
    try {
      response = await fetchImpl(url, init);
    } catch (error) {
      lastError = error;
      continue;
    }
    if (response.ok) return;
    const body = await response.text().catch(() => "");
    lastError = new SearchSyncError(
      `${init.method} ${url} answered ${response.status}: ${body}`,
      response.status,
    );
    if (!isTransient(response.status)) break;
  }
  throw lastError;
}

/**
 * Brings one record of an index in step with its document: saved when the document exists,
 * deleted when it does not. Throws when the service refused or stayed unreachable.
 */
export async function syncSearchRecord(
  config: SearchConfig,
  index: SearchIndexName,
  id: string,
  data: Record<string, unknown> | undefined,
  categories: CategoryNames,
  fetchImpl: FetchLike = fetch,
): Promise<void> {
  const headers = {
    "content-type": "application/json",
    "x-algolia-application-id": config.appId,
    "x-algolia-api-key": config.adminKey,
  };
  const url = objectUrl(config, index, id);
  if (data === undefined) {
    await send(url, { method: "DELETE", headers }, fetchImpl);
  } else {
    const body = JSON.stringify(toSearchRecord(index, id, data, categories));
    await send(url, { method: "PUT", headers, body }, fetchImpl);
  }
}

/** The names of the categories the document is filed under, read from `Categories`. */
async function categoryNamesOf(data: Record<string, unknown> | undefined): Promise<CategoryNames> {
  const ids = data === undefined ? [] : categoryIdsOf(data);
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
  return onDocumentWritten(
    { document: `${index}/{id}`, secrets: [searchAdminKey] },
    async (event) => {
      const id = event.params.id;
      const after = event.data?.after;
      const data = after?.exists ? after.data() : undefined;
      const config = {
        hostUrl: searchHostUrl.value(),
        appId: searchAppId.value(),
        adminKey: searchAdminKey.value(),
      };
      try {
        await syncSearchRecord(config, index, id, data, await categoryNamesOf(data));
      } catch (error) {
        logger.error("Search index out of step", { index, id, error: String(error) });
        throw error;
      }
    },
  );
}

export const searchSyncArtworks = syncTrigger("Artworks");
export const searchSyncGalleries = syncTrigger("Galleries");
export const searchSyncArtists = syncTrigger("Artists");
