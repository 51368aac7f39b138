/*
 * Marks the words of a text that match a query, returning either the whole text or a window of it.
 * Both forms run `analyse` once, which records the longest matched stretch per token, and hand the
 * result to `markup`, which copies the text by offsets and escapes each piece. Matching works on
 * normalized words but offsets count code units of the original text, so `originalPrefixLength`
 * translates between the two.
 */
import { matchWord, normalize, type Token, tokens } from "./text.js";

/** The hosted service's highlight and snippet entries, with `<em>` around matched words. */

export type MatchLevel = "none" | "partial" | "full";

export interface HighlightResult {
  value: string;
  matchLevel: MatchLevel;
  matchedWords: string[];
  fullyHighlighted?: boolean;
}

export interface SnippetResult {
  value: string;
  matchLevel: MatchLevel;
}

export interface HighlightTags {
  pre: string;
  post: string;
  ellipsis: string;
}

export const defaultTags: HighlightTags = { pre: "<em>", post: "</em>", ellipsis: "…" };

/** Record texts are data, not markup: only the highlight tags reach a page unescaped. */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] ?? char,
  );
}

interface Marked {
  token: Token;
  /** Highlighted code units from the token's start: all of it, or a prefix's. */
  length: number;
}

/**
 * `marked` is keyed by index into `tokens` and filled in token order; `markup` and `snippet` rely
 * on its iteration running left to right.
 */
interface Analysis {
  tokens: Token[];
  marked: Map<number, Marked>;
  matchedWords: string[];
  matchLevel: MatchLevel;
}

/** How many code units of `word` spell the normalized prefix of `length` letters. */
function originalPrefixLength(word: string, length: number): number {
  // Normalizing may change a text's length, so the prefix is grown until its normalized form is
  // long enough. If one letter normalized to two, a match of length 2 would end after that single
  // letter.
  for (let end = 1; end <= word.length; end++) {
    if (normalize(word.slice(0, end)).length >= length) return end;
  }
  return word.length;
}

function analyse(text: string, queryWords: string[]): Analysis {
  const textTokens = tokens(text);
  const marked = new Map<number, Marked>();
  const matched = new Set<string>();
  textTokens.forEach((token, index) => {
    const word = normalize(token.text);
    let best: Marked | undefined;
    queryWords.forEach((queryWord, q) => {
      const match = matchWord(word, queryWord, q === queryWords.length - 1);
      if (match === undefined) return;
      // Noted before lengths are compared, so a query word counts as matched even where another
      // one marks a longer stretch.
      matched.add(queryWord);
      const length =
        match.kind === "prefix"
          ? originalPrefixLength(token.text, match.length)
          : token.text.length;
      if (best === undefined || length > best.length) best = { token, length };
    });
    if (best !== undefined) marked.set(index, best);
  });
  // Keeps query order and drops repeats, so its size can be compared with `unique`: red red car
  // with both words found gives 2 of 2, which is "full".
  const matchedWords = queryWords.filter(
    (word, i) => matched.has(word) && queryWords.indexOf(word) === i,
  );
  const unique = new Set(queryWords).size;
  const matchLevel: MatchLevel =
    matchedWords.length === 0 ? "none" : matchedWords.length === unique ? "full" : "partial";
  return { tokens: textTokens, marked, matchedWords, matchLevel };
}

/** The text from `from` to `to` (code units) with its matched words wrapped in tags. */
function markup(text: string, analysis: Analysis, from: number, to: number, tags: HighlightTags) {
  let out = "";
  let cursor = from;
  for (const { token, length } of analysis.marked.values()) {
    // A mark that does not fit wholly inside the window is not tagged; its visible text goes out
    // with a later slice, because `cursor` stays put.
    if (token.start < from || token.start + length > to) continue;
    out += escapeHtml(text.slice(cursor, token.start));
    out += tags.pre + escapeHtml(text.slice(token.start, token.start + length)) + tags.post;
    cursor = token.start + length;
  }
  return out + escapeHtml(text.slice(cursor, to));
}

export function highlight(
  text: string,
  queryWords: string[],
  tags: HighlightTags = defaultTags,
): HighlightResult {
  const analysis = analyse(text, queryWords);
  const result: HighlightResult = {
    value: markup(text, analysis, 0, text.length, tags),
    matchLevel: analysis.matchLevel,
    matchedWords: analysis.matchedWords,
  };
  // The flag is absent when nothing matched. One token marked only by a prefix, such as 2 of 5
  // code units, makes it false.
  if (analysis.matchLevel !== "none") {
    result.fullyHighlighted =
      analysis.tokens.length > 0 &&
      analysis.tokens.every((token, i) => analysis.marked.get(i)?.length === token.text.length);
  }
  return result;
}

/** At most `maxWords` words around the first match, cut ends marked with the ellipsis. */
export function snippet(
  text: string,
  queryWords: string[],
  maxWords: number,
  tags: HighlightTags = defaultTags,
): SnippetResult {
  const analysis = analyse(text, queryWords);
  const count = analysis.tokens.length;
  // Returning here guarantees `count - maxWords` is positive below.
  if (count <= maxWords) {
    return { value: markup(text, analysis, 0, text.length, tags), matchLevel: analysis.matchLevel };
  }
  const firstMatch = analysis.marked.keys().next().value ?? 0;
  // Centres the window on the match, then clamps it to the text. With 20 words and `maxWords` 5, a
  // match at index 10 starts at 8, one at 19 starts at 15, and one at 1 starts at 0.
  const start = Math.max(
    0,
    Math.min(firstMatch - Math.floor((maxWords - 1) / 2), count - maxWords),
  );
  const end = start + maxWords;
  // A window touching either end of the text keeps the characters outside its tokens there, such
  // as closing punctuation; a cut end stops at the token's edge.
  const from = start === 0 ? 0 : (analysis.tokens[start]?.start ?? 0);
  const last = analysis.tokens[end - 1];
  const to = end >= count || last === undefined ? text.length : last.start + last.text.length;
  const value =
    (start > 0 ? tags.ellipsis : "") +
    markup(text, analysis, from, to, tags) +
    (end < count ? tags.ellipsis : "");
  return { value, matchLevel: analysis.matchLevel };
}
