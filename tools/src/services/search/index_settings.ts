import type { SearchIndexName } from "../../../../functions/src/search_records.js";

/** What the hosted indexes are configured with: where text is searched and how it ranks. */
export interface IndexSettings {
  /** Searched attributes with their weight: a match in a heavier one ranks higher. */
  searchableAttributes: Record<string, number>;
  /** Attributes snippeted by default, as "attribute:words". */
  attributesToSnippet: string[];
}

const descriptionSnippet = ["desc:10"];

export const indexSettings: Record<SearchIndexName, IndexSettings> = {
  Artworks: {
    searchableAttributes: { name: 8, artistName: 4, categoryNames: 3, galleryName: 2, desc: 1 },
    attributesToSnippet: descriptionSnippet,
  },
  Galleries: {
    searchableAttributes: { name: 8, address: 2, desc: 1 },
    attributesToSnippet: descriptionSnippet,
  },
  Artists: {
    searchableAttributes: { name: 8, desc: 1 },
    attributesToSnippet: descriptionSnippet,
  },
};
