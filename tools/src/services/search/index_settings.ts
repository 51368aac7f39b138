import {
  type SearchIndexName,
  withheldAttributes,
} from "../../../../functions/src/search_records.js";
import { searchLimits } from "./limits.js";
import { minWordSizeFor1Typo, minWordSizeFor2Typos } from "./text.js";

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

/** The hosted service never pages further than this many hits, and neither does this one. */
export const paginationLimit = searchLimits.pagination.max;

/** An index's settings in the hosted service's own names, as the setup script pushes them. */
export interface HostedIndexSettings {
  searchableAttributes: string[];
  attributesToSnippet: string[];
  unretrievableAttributes: string[];
  ranking: string[];
  minWordSizefor1Typo: number;
  minWordSizefor2Typos: number;
  paginationLimitedTo: number;
}

/**
 * The hosted form of an index's settings. The hosted service weighs searchable attributes by
 * their order, and ranks attributes of one entry ("a,b") alike: heavier attributes come first,
 * equal weights share an entry. The ranking criteria are the service's defaults, written out
 * so that a setting changed by hand in its dashboard is put back.
 */
export function hostedIndexSettings(index: SearchIndexName): HostedIndexSettings {
  const settings = indexSettings[index];
  const byWeight = new Map<number, string[]>();
  for (const [attribute, weight] of Object.entries(settings.searchableAttributes)) {
    byWeight.set(weight, [...(byWeight.get(weight) ?? []), attribute]);
  }
  return {
    searchableAttributes: [...byWeight.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, attributes]) => attributes.join(",")),
    attributesToSnippet: [...settings.attributesToSnippet],
    // Records never carry them; should an older record still do, no search hands them out.
    unretrievableAttributes: [...withheldAttributes],
    ranking: ["typo", "geo", "words", "filters", "proximity", "attribute", "exact", "custom"],
    minWordSizefor1Typo: minWordSizeFor1Typo,
    minWordSizefor2Typos: minWordSizeFor2Typos,
    paginationLimitedTo: paginationLimit,
  };
}
