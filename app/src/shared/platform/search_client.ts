import { liteClient, type LiteClient } from "algoliasearch/lite";
import type { FieldMap } from "../model/field_map";
import type { AppConfig } from "../config/app_config";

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

/** Attributes the search service adds to a hit; the rest is the stored record. */
const searchOnlyAttributes = [
  "objectID",
  "_highlightResult",
  "_snippetResult",
  "_rankingInfo",
  "_distinctSeqID",
  "_geoloc",
  "random",
  "categoryNames",
];

/** A hit's attributes without those the search service adds: the fields of the stored record. */
export function storedFieldsOfHit(hit: FieldMap): FieldMap {
  const fields: FieldMap = { ...hit };
  for (const attribute of searchOnlyAttributes) delete fields[attribute];
  return fields;
}
