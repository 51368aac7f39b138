/**
 * What a form held when its page left for a moment (a document it links to), so the page finds
 * it again on its return. Kept in memory only: a password typed in never reaches the history's
 * storage.
 */
export class FormDraft<T extends object> {
  private kept: T | undefined;

  keep(values: T): void {
    this.kept = { ...values };
  }

  /** The kept values, once: a later visit to the page starts afresh. */
  take(): T | undefined {
    const values = this.kept;
    this.kept = undefined;
    return values;
  }
}
