export interface ToJsonOptions {
  /** Keeps in-memory values (photo records, dates) instead of their stored forms. */
  readonly asMap?: boolean;
}

/** Base of a stored record. */
export abstract class FirestoreObject {
  /** The document id: set by whoever read the document, never stored inside it. */
  uid?: string;

  /** The record's kind, for messages (class names do not survive minification). */
  abstract get recordName(): string;

  toString(): string {
    return `${this.recordName}(${this.uid ?? ""})`;
  }
}
