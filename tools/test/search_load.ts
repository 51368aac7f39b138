// Requests that load the search service as much as its limits let one request, shared by the
// limits tests and the benchmark.
import { indexSettings } from "../src/services/search/index_settings.js";
import { searchLimits } from "../src/services/search/limits.js";

/** What each hit of a heavy query holds: two attributes, the default highlights and snippet. */
const retrieved = ["name", "desc"];
const { searchableAttributes, attributesToSnippet } = indexSettings.Artworks;
const attributesPerHit =
  retrieved.length + Object.keys(searchableAttributes).length + attributesToSnippet.length;

/**
 * One multiple-queries body at the service's bounds for an Artworks index of `indexSize`
 * records: as many queries of every record as the answer's size allows, each with its share
 * of the filter conditions (all of which every record passes).
 */
export function heavyRequest(indexSize: number): { requests: Record<string, unknown>[] } {
  const hits = Math.min(indexSize, searchLimits.hitsPerPage.max);
  const queries = Math.floor(searchLimits.answerAttributes.max / (hits * attributesPerHit));
  const terms = Math.min(
    searchLimits.numericFilterItems.max,
    Math.floor(searchLimits.filterTerms.max / queries),
  );
  return {
    requests: Array.from({ length: queries }, () => ({
      indexName: "Artworks",
      query: "",
      hitsPerPage: hits,
      attributesToRetrieve: retrieved,
      numericFilters: Array.from({ length: terms }, () => "random>=0"),
    })),
  };
}

/** A query as the app's search tab sends it. */
export const normalRequest = {
  requests: ["Artworks", "Galleries", "Artists"].map((indexName) => ({
    indexName,
    query: "blue",
  })),
};
