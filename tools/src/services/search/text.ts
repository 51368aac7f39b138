/** Words of a text and how they compare: shared by indexing, searching and highlighting. */

export interface Token {
  /** The word as written. */
  text: string;
  /** Its offset in the text, in UTF-16 code units. */
  start: number;
}

const wordPattern = /[\p{L}\p{M}\p{N}]+/gu;

export function tokens(text: string): Token[] {
  return Array.from(text.matchAll(wordPattern), (match) => ({
    text: match[0],
    start: match.index,
  }));
}

export function words(text: string): string[] {
  return tokens(text).map((token) => token.text);
}

/** Case and accents never matter: "Eglise" finds "Église". */
export function normalize(word: string): string {
  return word.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/**
 * The hosted indexes' typo settings (minWordSizefor1Typo, minWordSizefor2Typos): a four-letter
 * word with one typo is another word as often as not ("pain", "paint"), so one typo is forgiven
 * from five letters on.
 */
export const minWordSizeFor1Typo = 5;
export const minWordSizeFor2Typos = 8;

/** Typos forgiven in a query word: none below 5 letters, one up to 7, two from 8. */
export function allowedTypos(queryWord: string): number {
  if (queryWord.length >= minWordSizeFor2Typos) return 2;
  if (queryWord.length >= minWordSizeFor1Typo) return 1;
  return 0;
}

/** Levenshtein distance, or `max + 1` as soon as it must exceed `max`. */
export function editDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      const value = Math.min(
        (previous[j] ?? 0) + 1,
        (current[j - 1] ?? 0) + 1,
        (previous[j - 1] ?? 0) + cost,
      );
      current.push(value);
      rowMin = Math.min(rowMin, value);
    }
    if (rowMin > max) return max + 1;
    previous = current;
  }
  return previous[b.length] ?? max + 1;
}

export type WordMatch = { kind: "exact" | "typo" } | { kind: "prefix"; length: number };

/**
 * How a (normalized) word of a record matches a (normalized) query word, by the same rules the
 * index searches with: exact, a prefix when it is the query's last word, or within the typos
 * the query word allows.
 */
export function matchWord(word: string, queryWord: string, isLast: boolean): WordMatch | undefined {
  if (word === queryWord) return { kind: "exact" };
  if (isLast && word.startsWith(queryWord)) return { kind: "prefix", length: queryWord.length };
  const typos = allowedTypos(queryWord);
  if (typos > 0 && editDistance(word, queryWord, typos) <= typos) return { kind: "typo" };
  return undefined;
}
