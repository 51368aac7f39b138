/**
 * How much work one request may ask of the local search service, checked before the work is
 * done. `hosted` is the hosted service's documented figure where it has one (its service-limits
 * page and API reference): the local service never takes more than the hosted one would, so
 * what works against the stack works in production. Its own figures are lower where the local
 * service, one process and one thread, would otherwise stall.
 */
export interface SearchLimit {
  max: number;
  hosted?: number;
}

export const searchLimits = {
  /** Characters of a query (hosted: 512 bytes). */
  queryLength: { max: 512, hosted: 512 },
  queryWords: { max: 32 },
  /** Characters of a highlight or snippet tag. */
  tagLength: { max: 64 },
  /** Characters of a `filters` text. */
  filterLength: { max: 4096 },
  /** Parentheses and NOT inside one filter. */
  filterDepth: { max: 10 },
  /** Conditions of `filters` and `numericFilters` over every query of a request. */
  filterTerms: { max: 1000, hosted: 1000 },
  /** Elements of one query's `numericFilters` list, inner lists' elements included. */
  numericFilterItems: { max: 100 },
  queriesPerRequest: { max: 50 },
  hitsPerPage: { max: 1000, hosted: 1000 },
  /** Hits any query can page to. */
  pagination: { max: 1000, hosted: 1000 },
  /**
   * Attributes of every hit an answer may hold, over its queries (hits × attributes retrieved,
   * highlighted and snippeted): one query of 1,000 hits with their highlights fits, fifty of
   * them do not.
   */
  answerAttributes: { max: 40_000 },
  /** Bytes of a search or browse body, counted as it arrives and once unzipped (hosted: 50 MB). */
  searchBodyBytes: { max: 1024 * 1024, hosted: 50 * 1000 * 1000 },
  /** Bytes of a write's body: a batch of records (hosted: 1 GB a batch). */
  writeBodyBytes: { max: 10 * 1024 * 1024, hosted: 1000 * 1000 * 1000 },
  /** Requests worked on at once; past it the service answers 429 (hosted: 100 pending). */
  requestsAtOnce: { max: 32, hosted: 100 },
} as const satisfies Record<string, SearchLimit>;

export type SearchLimitName = keyof typeof searchLimits;
