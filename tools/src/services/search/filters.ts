import type { SearchRecord } from "../../../../functions/src/search_records.js";
import { searchLimits } from "./limits.js";

/**
 * The filter syntaxes of the hosted service that the app uses: `numericFilters` ("random<1500",
 * a comma list, or an array whose inner arrays are OR groups) and `filters` (comparisons and
 * facet values joined by AND, OR, NOT and parentheses).
 */

export type RecordFilter = (record: SearchRecord) => boolean;

/** A parsed filter and how many conditions it tests: each one costs a call per record. */
export interface ParsedFilter {
  filter: RecordFilter;
  terms: number;
}

export class FilterSyntaxError extends Error {
  override name = "FilterSyntaxError";
}

type Operator = "<" | "<=" | ">" | ">=" | "=" | "!=";

type Lexeme =
  | { type: "op"; value: Operator }
  | { type: "word"; value: string; quoted: boolean }
  | { type: "punct"; value: "(" | ")" | ":" | "," };

const operators: Operator[] = ["<=", ">=", "!=", "<", ">", "="];

function lex(text: string): Lexeme[] {
  const out: Lexeme[] = [];
  let i = 0;
  while (i < text.length) {
    const char = text.charAt(i);
    if (/\s/.test(char)) {
      i++;
      continue;
    }
    if (char === "(" || char === ")" || char === ":" || char === ",") {
      out.push({ type: "punct", value: char });
      i++;
      continue;
    }
    const op = operators.find((candidate) => text.startsWith(candidate, i));
    if (op !== undefined) {
      out.push({ type: "op", value: op });
      i += op.length;
      continue;
    }
    if (char === '"' || char === "'") {
      const end = text.indexOf(char, i + 1);
      if (end < 0) throw new FilterSyntaxError(`Unterminated string at column ${i + 1}`);
      out.push({ type: "word", value: text.slice(i + 1, end), quoted: true });
      i = end + 1;
      continue;
    }
    const word = /^[^\s()<>=!:,"']+/.exec(text.slice(i));
    if (word === null) throw new FilterSyntaxError(`Unexpected character '${char}'`);
    out.push({ type: "word", value: word[0], quoted: false });
    i += word[0].length;
  }
  return out;
}

function valuesAt(record: SearchRecord, path: string): unknown[] {
  let value: unknown = record;
  for (const key of path.split(".")) {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return [];
    value = (value as Record<string, unknown>)[key];
  }
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function compare(op: Operator, left: number, right: number): boolean {
  switch (op) {
    case "<":
      return left < right;
    case "<=":
      return left <= right;
    case ">":
      return left > right;
    case ">=":
      return left >= right;
    case "=":
      return left === right;
    case "!=":
      return left !== right;
  }
}

function numberOf(text: string): number {
  const value = text.trim() === "" ? NaN : Number(text);
  if (!Number.isFinite(value)) throw new FilterSyntaxError(`Invalid numeric value '${text}'`);
  return value;
}

/** A record matches when any of the attribute's numbers passes (attributes may be lists). */
function numeric(attribute: string, op: Operator, bound: number): RecordFilter {
  return (record) =>
    valuesAt(record, attribute).some(
      (value) => typeof value === "number" && compare(op, value, bound),
    );
}

function facet(attribute: string, expected: string): RecordFilter {
  return (record) =>
    valuesAt(record, attribute).some(
      (value) =>
        (typeof value === "string" || typeof value === "number" || typeof value === "boolean") &&
        String(value) === expected,
    );
}

class Parser {
  private position = 0;
  /** Conditions parsed so far. */
  terms = 0;

  constructor(
    private readonly lexemes: Lexeme[],
    private readonly source: string,
  ) {}

  private peek(): Lexeme | undefined {
    return this.lexemes[this.position];
  }

  private next(): Lexeme {
    const lexeme = this.lexemes[this.position++];
    if (lexeme === undefined)
      throw new FilterSyntaxError(`Unexpected end of filter "${this.source}"`);
    return lexeme;
  }

  private isKeyword(keyword: string): boolean {
    const lexeme = this.peek();
    return lexeme?.type === "word" && !lexeme.quoted && lexeme.value === keyword;
  }

  private expectPunct(value: string): void {
    const lexeme = this.next();
    if (lexeme.type !== "punct" || lexeme.value !== value) {
      throw new FilterSyntaxError(`Expected '${value}' in filter "${this.source}"`);
    }
  }

  atEnd(): boolean {
    return this.position >= this.lexemes.length;
  }

  expectEnd(): void {
    if (!this.atEnd()) {
      throw new FilterSyntaxError(`Unexpected token in filter "${this.source}"`);
    }
  }

  /** `a AND b OR c`: AND binds tighter than OR. */
  expression(): RecordFilter {
    const alternatives = [this.conjunction()];
    while (this.isKeyword("OR")) {
      this.position++;
      alternatives.push(this.conjunction());
    }
    return alternatives.length === 1 ? (alternatives[0] as RecordFilter) : anyOf(alternatives);
  }

  private conjunction(): RecordFilter {
    const parts = [this.negation()];
    while (this.isKeyword("AND")) {
      this.position++;
      parts.push(this.negation());
    }
    return parts.length === 1 ? (parts[0] as RecordFilter) : allOf(parts);
  }

  private negation(): RecordFilter {
    if (this.isKeyword("NOT")) {
      this.position++;
      const inner = this.nested(() => this.negation());
      return (record) => !inner(record);
    }
    const lexeme = this.peek();
    if (lexeme?.type === "punct" && lexeme.value === "(") {
      this.position++;
      const inner = this.nested(() => this.expression());
      this.expectPunct(")");
      return inner;
    }
    return this.condition();
  }

  private depth = 0;

  /** Groups and negations nest only so deep, as the hosted service allows. */
  private nested(parse: () => RecordFilter): RecordFilter {
    if (++this.depth > searchLimits.filterDepth.max) {
      throw new FilterSyntaxError(
        `Filters nest at most ${searchLimits.filterDepth.max} levels deep`,
      );
    }
    try {
      return parse();
    } finally {
      this.depth--;
    }
  }

  /** `attr < 3`, `attr:1 TO 5` or `attr:value`. */
  condition(): RecordFilter {
    this.terms++;
    const attribute = this.next();
    if (attribute.type !== "word") {
      throw new FilterSyntaxError(`Expected an attribute name in filter "${this.source}"`);
    }
    const after = this.next();
    if (after.type === "op") {
      return numeric(attribute.value, after.value, numberOf(this.word()));
    }
    if (after.type === "punct" && after.value === ":") {
      const value = this.word();
      if (this.isKeyword("TO")) {
        this.position++;
        const low = numberOf(value);
        const high = numberOf(this.word());
        return (record) =>
          valuesAt(record, attribute.value).some(
            (item) => typeof item === "number" && item >= low && item <= high,
          );
      }
      return facet(attribute.value, value);
    }
    throw new FilterSyntaxError(`Expected an operator after '${attribute.value}'`);
  }

  /** A number or facet value. */
  private word(): string {
    const lexeme = this.next();
    if (lexeme.type !== "word") throw new FilterSyntaxError(`Expected a value in "${this.source}"`);
    return lexeme.value;
  }

  /** The comma list of `numericFilters` written as one text; parentheses make an OR group. */
  numericList(): RecordFilter {
    const parts: RecordFilter[] = [];
    for (;;) {
      const lexeme = this.peek();
      if (lexeme?.type === "punct" && lexeme.value === "(") {
        this.position++;
        const group = [this.condition()];
        while (this.peek()?.value === ",") {
          this.position++;
          group.push(this.condition());
        }
        this.expectPunct(")");
        parts.push(anyOf(group));
      } else {
        parts.push(this.condition());
      }
      if (this.peek()?.value !== ",") break;
      this.position++;
    }
    return allOf(parts);
  }
}

function allOf(filters: RecordFilter[]): RecordFilter {
  return (record) => filters.every((filter) => filter(record));
}

function anyOf(filters: RecordFilter[]): RecordFilter {
  return (record) => filters.some((filter) => filter(record));
}

function parseWhole(text: string, parse: (parser: Parser) => RecordFilter): ParsedFilter {
  const parser = new Parser(lex(text), text);
  const filter = parse(parser);
  parser.expectEnd();
  return { filter, terms: parser.terms };
}

/** `filters`: the boolean expression form. Empty text filters nothing. */
export function parseFilters(text: string): ParsedFilter | undefined {
  if (text.trim() === "") return undefined;
  return parseWhole(text, (parser) => parser.expression());
}

/** The texts of a `numericFilters` list, inner lists' included, checked before any is parsed. */
function numericItems(value: unknown[]): string[] {
  const items = value.flatMap((item: unknown) => {
    if (typeof item === "string") return [item];
    if (Array.isArray(item) && item.every((inner) => typeof inner === "string")) {
      return item as string[];
    }
    throw new FilterSyntaxError("numericFilters elements must be texts or lists of texts");
  });
  if (items.length > searchLimits.numericFilterItems.max) {
    throw new FilterSyntaxError(
      `numericFilters may hold at most ${searchLimits.numericFilterItems.max} items`,
    );
  }
  return items;
}

/** `numericFilters`: a text, or a list whose elements are ANDed and inner lists ORed. */
export function parseNumericFilters(value: unknown): ParsedFilter | undefined {
  if (typeof value !== "string" && !Array.isArray(value)) {
    throw new FilterSyntaxError("numericFilters must be a text or a list");
  }
  const items = typeof value === "string" ? [value] : numericItems(value);
  if (items.reduce((sum, item) => sum + item.length, 0) > searchLimits.filterLength.max) {
    throw new FilterSyntaxError(
      `numericFilters must be at most ${searchLimits.filterLength.max} characters`,
    );
  }
  if (typeof value === "string") {
    if (value.trim() === "") return undefined;
    return parseWhole(value, (parser) => parser.numericList());
  }
  const parts = (value as (string | string[])[]).map((item) =>
    typeof item === "string"
      ? parseWhole(item, (parser) => parser.condition())
      : anyOfParsed(item.map((inner) => parseWhole(inner, (parser) => parser.condition()))),
  );
  return parts.length === 0 ? undefined : allOfParsed(parts);
}

function allOfParsed(parts: ParsedFilter[]): ParsedFilter {
  return { filter: allOf(parts.map((part) => part.filter)), terms: termsOf(parts) };
}

function anyOfParsed(parts: ParsedFilter[]): ParsedFilter {
  return { filter: anyOf(parts.map((part) => part.filter)), terms: termsOf(parts) };
}

const termsOf = (parts: ParsedFilter[]): number => parts.reduce((sum, part) => sum + part.terms, 0);
