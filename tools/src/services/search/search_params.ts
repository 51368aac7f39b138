import {
  FilterSyntaxError,
  type ParsedFilter,
  parseFilters,
  parseNumericFilters,
  type RecordFilter,
} from "./filters.js";
import { defaultTags, type HighlightTags } from "./highlight.js";
import { searchLimits } from "./limits.js";

/** The search parameters this service understands; the others are accepted and ignored. */
export interface SearchParams {
  query: string;
  hitsPerPage: number;
  page: number;
  filter?: RecordFilter;
  /** The conditions `filter` tests. */
  filterTerms: number;
  /** Absent: every attribute. */
  attributesToRetrieve?: string[];
  /** Absent: the index's searchable attributes. */
  attributesToHighlight?: string[];
  /** Absent: the index's default. */
  attributesToSnippet?: string[];
  tags: HighlightTags;
  /** The parameters as received, URL-encoded, as the service echoes them. */
  echo: string;
}

export class ParamError extends Error {
  override name = "ParamError";
}

/** Keys of a multiple-queries request that name the query, not its parameters. */
const requestKeys = new Set(["indexName", "type", "params"]);

/** A parameter that may come as a list or, inside a params text, as JSON or a comma list. */
function listParam(name: string, value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  let list: unknown = value;
  if (typeof value === "string") {
    const text = value.trim();
    if (text.startsWith("[")) {
      try {
        list = JSON.parse(text);
      } catch {
        throw new ParamError(`${name}: invalid JSON list`);
      }
    } else {
      list = text === "" ? [] : text.split(",").map((item) => item.trim());
    }
  }
  if (!Array.isArray(list) || !list.every((item) => typeof item === "string")) {
    throw new ParamError(`${name} must be a list of texts`);
  }
  return list;
}

function intParam(name: string, value: unknown, fallback: number, min: number, max: number) {
  if (value === undefined || value === "") return fallback;
  const number = typeof value === "string" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isInteger(number)) {
    throw new ParamError(`${name} must be an integer`);
  }
  return Math.min(max, Math.max(min, number));
}

function textParam(name: string, value: unknown, fallback: string, maxLength?: number): string {
  if (value === undefined) return fallback;
  if (typeof value !== "string") throw new ParamError(`${name} must be a text`);
  if (maxLength !== undefined && value.length > maxLength) {
    throw new ParamError(`${name} must be at most ${maxLength} characters`);
  }
  return value;
}

function queryParam(value: unknown): string {
  const query = textParam("query", value, "", searchLimits.queryLength.max);
  if (query.split(/\s+/).filter((word) => word !== "").length > searchLimits.queryWords.max) {
    throw new ParamError(`query must have at most ${searchLimits.queryWords.max} words`);
  }
  return query;
}

/** `numericFilters` inside a params text is JSON when it is a list. */
function numericFiltersParam(value: unknown): unknown {
  if (typeof value === "string" && value.trim().startsWith("[")) {
    try {
      return JSON.parse(value) as unknown;
    } catch {
      throw new ParamError("numericFilters: invalid JSON list");
    }
  }
  return value;
}

function echoOf(raw: Record<string, unknown>): string {
  return Object.entries(raw)
    .filter(([key, value]) => !requestKeys.has(key) && value !== undefined)
    .map(([key, value]) => {
      const text = typeof value === "string" ? value : JSON.stringify(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join("&");
}

/**
 * The parameters of one query: the body's own keys, or the older form that packs them into a
 * URL-encoded "params" text (both may come together; the body's keys win).
 */
export function parseSearchParams(body: Record<string, unknown>): SearchParams {
  const raw: Record<string, unknown> = {};
  if (body.params !== undefined) {
    if (typeof body.params !== "string") throw new ParamError("params must be a text");
    for (const [key, value] of new URLSearchParams(body.params)) raw[key] = value;
  }
  for (const [key, value] of Object.entries(body)) {
    if (key !== "params") raw[key] = value;
  }

  try {
    const filters = [
      parseNumericFilters(numericFiltersParam(raw.numericFilters ?? [])),
      parseFilters(textParam("filters", raw.filters, "", searchLimits.filterLength.max)),
    ].filter((parsed): parsed is ParsedFilter => parsed !== undefined);
    return {
      query: queryParam(raw.query),
      hitsPerPage: intParam("hitsPerPage", raw.hitsPerPage, 20, 0, searchLimits.hitsPerPage.max),
      page: intParam("page", raw.page, 0, 0, Number.MAX_SAFE_INTEGER),
      filter:
        filters.length === 0
          ? undefined
          : (record) => filters.every(({ filter }) => filter(record)),
      filterTerms: filters.reduce((sum, { terms }) => sum + terms, 0),
      attributesToRetrieve: listParam("attributesToRetrieve", raw.attributesToRetrieve),
      attributesToHighlight: listParam("attributesToHighlight", raw.attributesToHighlight),
      attributesToSnippet: listParam("attributesToSnippet", raw.attributesToSnippet),
      tags: {
        pre: textParam(
          "highlightPreTag",
          raw.highlightPreTag,
          defaultTags.pre,
          searchLimits.tagLength.max,
        ),
        post: textParam(
          "highlightPostTag",
          raw.highlightPostTag,
          defaultTags.post,
          searchLimits.tagLength.max,
        ),
        ellipsis: textParam(
          "snippetEllipsisText",
          raw.snippetEllipsisText,
          defaultTags.ellipsis,
          searchLimits.tagLength.max,
        ),
      },
      echo: echoOf(raw),
    };
  } catch (error) {
    if (error instanceof FilterSyntaxError) throw new ParamError(`filters: ${error.message}`);
    throw error;
  }
}
