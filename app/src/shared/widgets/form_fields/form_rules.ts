/** The validation rules of the account forms; a field shows the sentence of its first failing one. */
export type RuleName = "required" | "email" | "minLength";

export interface Rule {
  readonly name: RuleName;
  /** The number the rule's sentence names: the shortest length. */
  readonly count?: number;
  fails(value: unknown): boolean;
}

const isEmpty = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  (typeof value === "string" && value.trim() === "") ||
  (Array.isArray(value) && value.length === 0);

/**
 * A local part of dot-separated runs without specials or white space, or any quoted text; then
 * a bracketed IPv4 address or dotted labels ending in a top-level label of two letters or more.
 */
export const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export const Rules = {
  required: { name: "required", fails: isEmpty } as Rule,
  /** Empty passes: the required rule reports it. */
  email: {
    name: "email",
    fails: (value) => typeof value === "string" && value !== "" && !emailPattern.test(value),
  } as Rule,
  /** Counted in code points, so an emoji is one character; absent passes. */
  minLength: (length: number): Rule => ({
    name: "minLength",
    count: length,
    fails: (value) => typeof value === "string" && [...value].length < length,
  }),
} as const;

export function firstFailingRule(value: unknown, rules: readonly Rule[]): RuleName | null {
  return rules.find((rule) => rule.fails(value))?.name ?? null;
}

/** The sentence a field shows for its failing rule `name`, in the current language. */
export function ruleSentence(
  rules: readonly Rule[],
  name: string,
  t: (key: string, options?: { count: number }) => string,
): string {
  const count = rules.find((rule) => rule.name === name)?.count;
  return count === undefined ? t(`form_error_${name}`) : t(`form_error_${name}`, { count });
}

/** The rules as the form library's validation: the error's message is the failing rule's name. */
export function validationOf(rules: readonly Rule[]) {
  return { validate: (value: unknown) => firstFailingRule(value, rules) ?? true };
}
