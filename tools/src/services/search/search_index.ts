import MiniSearch from "minisearch";

import type {
  JsonValue,
  SearchIndexName,
  SearchRecord,
} from "../../../../functions/src/search_records.js";
import { highlight, type HighlightResult, snippet, type SnippetResult } from "./highlight.js";
import { type IndexSettings, paginationLimit } from "./index_settings.js";
import type { SearchParams } from "./search_params.js";
import { allowedTypos, normalize, words } from "./text.js";
import type { Steps } from "./work_queue.js";

/** Records filtered, or hits decorated, between two pauses of a search. */
const recordsPerStep = 200;
const hitsPerStep = 20;

export type SearchHit = Record<string, unknown> & {
  objectID: string;
  _highlightResult?: Record<string, HighlightResult | HighlightResult[]>;
  _snippetResult?: Record<string, SnippetResult | SnippetResult[]>;
};

export interface SearchResponse {
  hits: SearchHit[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  exhaustiveNbHits: true;
  exhaustive: { nbHits: true; typo: true };
  query: string;
  params: string;
  index: string;
  processingTimeMS: number;
}

/**
 * Items that are not strings are left out of a list: ["a", 3, "b"] gives "a b". MiniSearch also
 * reads the id field through this, so a string must come back unchanged.
 */
function searchableText(value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return value.filter((item) => typeof item === "string").join(" ");
  return "";
}

/**
 * One item that is not a string makes the whole list undefined, and the attribute then gets no
 * highlight or snippet. An empty list stays an empty list.
 */
function texts(value: JsonValue | undefined): string | string[] | undefined {
  if (typeof value === "string") return value;
  if (Array.isArray(value) && value.every((item) => typeof item === "string")) {
    return value as string[];
  }
  return undefined;
}

function retrieve(record: SearchRecord, attributes: string[] | undefined): SearchHit {
  // A copy, because decorate adds _highlightResult and _snippetResult to the hit and the stored
  // record must not gain them.
  if (attributes === undefined) return { ...record };
  const hit: SearchHit = { objectID: record.objectID };
  const all = attributes.includes("*");
  const excluded = new Set(
    attributes.filter((name) => name.startsWith("-")).map((n) => n.slice(1)),
  );
  for (const [key, value] of Object.entries(record)) {
    if (key === "objectID") continue;
    // With "*", names marked "-" are left out: ["*", "-body"] gives everything but body. Without
    // it, only names listed exactly are copied.
    if (all ? !excluded.has(key) : attributes.includes(key)) hit[key] = value;
  }
  return hit;
}

/** One index: its records by objectID, and a full-text index over their searchable attributes. */
export class SearchIndex {
  private readonly records = new Map<string, SearchRecord>();
  private readonly text: MiniSearch<SearchRecord>;
  /** Record ids in objectID order, the order of an empty query; rebuilt after a change. */
  private ordered: SearchRecord[] | undefined;
  /** The most attributes a record has held since the last clear: what "every attribute" costs. */
  private widest = 0;

  constructor(
    readonly name: SearchIndexName,
    private readonly settings: IndexSettings,
  ) {
    this.text = new MiniSearch<SearchRecord>({
      idField: "objectID",
      fields: Object.keys(settings.searchableAttributes),
      extractField: (record, field) => searchableText(record[field]),
      tokenize: words,
      // Null makes MiniSearch drop the term, so a word that normalizes to nothing is neither
      // indexed nor searched for.
      processTerm: (term) => normalize(term) || null,
    });
  }

  get size(): number {
    return this.records.size;
  }

  get(objectID: string): SearchRecord | undefined {
    return this.records.get(objectID);
  }

  save(record: SearchRecord): void {
    if (this.records.has(record.objectID)) this.text.replace(record);
    else this.text.add(record);
    this.records.set(record.objectID, record);
    this.ordered = undefined;
    this.widest = Math.max(this.widest, Object.keys(record).length);
  }

  /** Whether there was such a record. */
  delete(objectID: string): boolean {
    // MiniSearch's discard throws for an unknown id, so this check has to come first.
    if (!this.records.has(objectID)) return false;
    this.text.discard(objectID);
    this.records.delete(objectID);
    this.ordered = undefined;
    return true;
  }

  clear(): void {
    this.text.removeAll();
    this.records.clear();
    this.ordered = undefined;
    this.widest = 0;
  }

  /** Every record in objectID order, the order of an empty query and of browsing. */
  private inOrder(): SearchRecord[] {
    // Compares with plain < as the binary search in browse does; a locale-aware sort here would
    // break that search.
    this.ordered ??= [...this.records.values()].sort((a, b) =>
      a.objectID < b.objectID ? -1 : a.objectID > b.objectID ? 1 : 0,
    );
    return this.ordered;
  }

  /**
   * Up to `limit` records after `afterId` in objectID order, each with only the attributes
   * asked for. Pages by id rather than by position, so writes between two pages never make a
   * browse skip or repeat a record that stayed.
   */
  browse(afterId: string | undefined, limit: number, attributes?: string[]): SearchHit[] {
    const ordered = this.inOrder();
    let first = 0;
    if (afterId !== undefined) {
      // The first record whose id sorts after the cursor.
      let high = ordered.length;
      // Records before first sort at or before the cursor, those from high on sort after it. With
      // ids a, c, e and cursor c, middle 1 moves first to 2, middle 2 moves high to 2, and the
      // page starts at e. A cursor whose record is gone still works: b leads to c.
      while (first < high) {
        const middle = (first + high) >>> 1;
        if ((ordered[middle]?.objectID ?? "") <= afterId) first = middle + 1;
        else high = middle;
      }
    }
    return ordered.slice(first, first + limit).map((record) => retrieve(record, attributes));
  }

  /**
   * The most attributes an answer to `params` can hold (hits × attributes retrieved, highlighted
   * and snippeted), known before any record is read.
   */
  answerAttributes(params: SearchParams): number {
    const count = (names: string[] | undefined, fallback: number): number =>
      names === undefined || names.includes("*") ? fallback : Math.min(names.length, this.widest);
    const hits = Math.min(params.hitsPerPage, this.size, paginationLimit);
    return (
      hits *
      (count(params.attributesToRetrieve, this.widest) +
        count(
          params.attributesToHighlight,
          params.attributesToHighlight === undefined
            ? Object.keys(this.settings.searchableAttributes).length
            : this.widest,
        ) +
        count(params.attributesToSnippet, this.settings.attributesToSnippet.length))
    );
  }

  /** What a search costs, in records tested and attributes handed out, for the work queue. */
  costOf(params: SearchParams): number {
    return this.answerAttributes(params) + params.filterTerms * this.size;
  }

  private *matching(params: SearchParams): Steps<SearchRecord[]> {
    const candidates = this.candidates(params.query);
    const filter = params.filter;
    if (filter === undefined) return candidates;
    const kept: SearchRecord[] = [];
    for (let first = 0; first < candidates.length; first += recordsPerStep) {
      for (const record of candidates.slice(first, first + recordsPerStep)) {
        if (filter(record)) kept.push(record);
      }
      yield;
    }
    return kept;
  }

  /** The records the query's words match, best first; every record for an empty query. */
  private candidates(query: string): SearchRecord[] {
    if (words(query).every((word) => normalize(word) === "")) return this.inOrder();
    const results = this.text.search(query, {
      // Like the hosted service: every word must match, the last one may be a prefix, and
      // longer words forgive more typos.
      combineWith: "AND",
      prefix: (_term, index, terms) => index === terms.length - 1,
      fuzzy: (term) => allowedTypos(term) || false,
      boost: this.settings.searchableAttributes,
    });
    return results
      .sort((a, b) => b.score - a.score || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .flatMap((result) => this.records.get(result.id as string) ?? []);
  }

  private decorate(record: SearchRecord, params: SearchParams, queryWords: string[]): SearchHit {
    const hit = retrieve(record, params.attributesToRetrieve);
    const toHighlight =
      params.attributesToHighlight ?? Object.keys(this.settings.searchableAttributes);
    const highlighted: Record<string, HighlightResult | HighlightResult[]> = {};
    const names = toHighlight.includes("*") ? Object.keys(record) : toHighlight;
    for (const name of names) {
      if (name === "objectID") continue;
      // Read from the record, not the hit, so an attribute can be highlighted without being
      // retrieved.
      const value = texts(record[name]);
      if (value === undefined) continue;
      highlighted[name] =
        typeof value === "string"
          ? highlight(value, queryWords, params.tags)
          : value.map((item) => highlight(item, queryWords, params.tags));
    }
    if (Object.keys(highlighted).length > 0) hit._highlightResult = highlighted;

    const snippets: Record<string, SnippetResult | SnippetResult[]> = {};
    for (const spec of params.attributesToSnippet ?? this.settings.attributesToSnippet) {
      const [name = "", count] = spec.split(":");
      // "body:20" gives 20 words, "body" gives 10, "body:0" also gives 10 because 0 is falsy, and
      // "body:-3" is raised to 1.
      const maxWords = Math.max(1, Number.parseInt(count ?? "10", 10) || 10);
      const value = texts(record[name]);
      if (value === undefined) continue;
      snippets[name] =
        typeof value === "string"
          ? snippet(value, queryWords, maxWords, params.tags)
          : value.map((item) => snippet(item, queryWords, maxWords, params.tags));
    }
    if (Object.keys(snippets).length > 0) hit._snippetResult = snippets;
    return hit;
  }

  /** A search run at once, start to end. */
  search(params: SearchParams): SearchResponse {
    const steps = this.searchSteps(params);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  /** A search in steps, pausing between slices of records filtered and hits decorated. */
  *searchSteps(params: SearchParams): Steps<SearchResponse> {
    const started = performance.now();
    const matching = yield* this.matching(params);
    const { hitsPerPage, page } = params;
    const reachable = Math.min(matching.length, paginationLimit);
    const nbPages = hitsPerPage === 0 ? 0 : Math.ceil(reachable / hitsPerPage);
    const first = page * hitsPerPage;
    const pageRecords =
      hitsPerPage === 0 || first >= reachable
        ? []
        : matching.slice(first, Math.min(first + hitsPerPage, reachable));
    const queryWords = words(params.query)
      .map(normalize)
      .filter((word) => word !== "");
    const hits: SearchHit[] = [];
    for (const record of pageRecords) {
      hits.push(this.decorate(record, params, queryWords));
      if (hits.length % hitsPerStep === 0) yield;
    }
    return {
      hits,
      nbHits: matching.length,
      page,
      nbPages,
      hitsPerPage,
      exhaustiveNbHits: true,
      exhaustive: { nbHits: true, typo: true },
      query: params.query,
      params: params.echo,
      index: this.name,
      processingTimeMS: Math.round(performance.now() - started),
    };
  }
}
