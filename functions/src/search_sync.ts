import * as logger from "firebase-functions/logger";
import { defineSecret, defineString } from "firebase-functions/params";
import { onDocumentWritten } from "firebase-functions/v2/firestore";

import { adminFirestore } from "./admin_app";
import { type SearchIndexName, toSearchRecord } from "./search_records";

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

type SearchDocument = Record<string, unknown> | undefined;

/** One request to the service; throws a SearchSyncError, or the fetch's own error when unreachable. */
async function request(url: string, init: RequestInit, fetchImpl: FetchLike): Promise<void> {
  const response = await fetchImpl(url, init);
  if (response.ok) return;
  const body = await response.text().catch(() => "");
  throw new SearchSyncError(
    `${init.method} ${url} answered ${response.status}: ${body}`,
    response.status,
  );
}

/** A refused connection, a rate limit or a server error is worth another try; a refusal is not. */
export function isRetryable(error: unknown): boolean {
  return (
    !(error instanceof SearchSyncError) || error.status === undefined || isTransient(error.status)
  );
}

/**
 * Brings one record of an index in step with its document as it stands: saved when the
 * document exists, deleted when it does not. The document is read again before every attempt,
 * so events that arrive out of order, or a retry after a later write, never leave an older
 * version in the index. Throws when the service refused or stayed unreachable.
 */
export async function syncSearchRecord(
  config: SearchConfig,
  index: SearchIndexName,
  id: string,
  readDocument: () => Promise<SearchDocument>,
  fetchImpl: FetchLike = fetch,
): Promise<void> {
  const headers = {
    "content-type": "application/json",
    "x-algolia-application-id": config.appId,
    "x-algolia-api-key": config.adminKey,
  };
  const url = objectUrl(config, index, id);
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (attempt > 0) {
      await new Promise((resolve) => setTimeout(resolve, firstRetryDelayMs * 2 ** (attempt - 1)));
    }
    try {
      const data = await readDocument();
      if (data === undefined) {
        await request(url, { method: "DELETE", headers }, fetchImpl);
      } else {
        const body = JSON.stringify(toSearchRecord(index, id, data));
        await request(url, { method: "PUT", headers, body }, fetchImpl);
      }
      return;
    } catch (error) {
      lastError = error;
      if (!isRetryable(error)) break;
    }
  }
  throw lastError;
}

function syncTrigger(index: SearchIndexName) {
  // Retried by the platform after a transient failure: safe, as every run reads the document anew.
  return onDocumentWritten(
    { document: `${index}/{id}`, secrets: [searchAdminKey], retry: true },
    async (event) => {
      const id = event.params.id;
      const ref = adminFirestore().collection(index).doc(id);
      const config = {
        hostUrl: searchHostUrl.value(),
        appId: searchAppId.value(),
        adminKey: searchAdminKey.value(),
      };
      try {
        await syncSearchRecord(config, index, id, async () => (await ref.get()).data());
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
