import { liteClient, type LiteClient } from "algoliasearch/lite";
import type { AppConfig } from "../setup/app_config";

export type SearchClient = LiteClient;

/** The hosted search client; on the local stack it talks to our own search service. */
export function createSearchClient(search: AppConfig["search"]): SearchClient {
  const { hostUrl } = search;
  if (hostUrl === undefined) return liteClient(search.appId, search.apiKey);
  return liteClient(search.appId, search.apiKey, {
    hosts: [
      {
        url: hostUrl.hostname,
        port: hostUrl.port === "" ? undefined : Number(hostUrl.port),
        protocol: hostUrl.protocol === "https:" ? "https" : "http",
        accept: "readWrite",
      },
    ],
  });
}
