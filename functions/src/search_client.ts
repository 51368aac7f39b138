import { searchClient, type SearchClient } from "algoliasearch";

/**
 * The official search client as every writer of the hosted indexes uses it: the sync functions,
 * and the setup script that configures and back-fills the indexes.
 */

export interface SearchConfig {
  /**
   * Empty for the hosted service, whose client then spreads requests over the application's
   * own hosts and fails over between them; the address of a stand-in (the local stack's)
   * otherwise.
   */
  hostUrl: string;
  appId: string;
  adminKey: string;
}

type ClientOptions = NonNullable<Parameters<typeof searchClient>[2]>;
export type SearchRequester = NonNullable<ClientOptions["requester"]>;

/** The official client, with its retries and host fail-over, for the configured service. */
export function adminSearchClient(config: SearchConfig, requester?: SearchRequester): SearchClient {
  const options: ClientOptions = requester === undefined ? {} : { requester };
  if (config.hostUrl !== "") {
    const url = new URL(config.hostUrl);
    const protocol = url.protocol === "http:" ? "http" : "https";
    const port = url.port === "" ? undefined : Number(url.port);
    options.hosts = [{ url: url.hostname, port, protocol, accept: "readWrite" }];
  }
  return searchClient(config.appId, config.adminKey, options);
}

/**
 * A rate limit, a server error or no answer at all (the client gives up on every host) is
 * worth another try; any other refusal would fail the same way again.
 */
export function isRetryable(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status !== "number" || status === 429 || status >= 500;
}

const attempts = 3;
const firstRetryDelayMs = 250;

/**
 * Runs `action` until it succeeds, at most three times, waiting longer before each retry;
 * a refusal that would fail the same way again is not retried. Throws the last error.
 */
export async function withRetries<T>(action: () => Promise<T>): Promise<T> {
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (attempt > 0) {
      await new Promise((resolve) => setTimeout(resolve, firstRetryDelayMs * 2 ** (attempt - 1)));
    }
    try {
      return await action();
    } catch (error) {
      lastError = error;
      if (!isRetryable(error)) break;
    }
  }
  throw lastError;
}
