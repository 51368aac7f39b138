/** A failure written out as text: a plain error's message after "Exception: ", else its own text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.constructor === Error) {
    return `Exception: ${failure.message}`;
  }
  return String(failure);
}

/** What a failed result shows: its exception when it has one, else its error. */
export function resultFailureText(result: { exception?: Error; error?: unknown }): string {
  return failureText(result.exception ?? result.error);
}
