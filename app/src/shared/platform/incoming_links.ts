/** Links that reach the app while it runs (a phone's app links). */
export interface IncomingLinks {
  /** Calls `listener` with the app address each accepted link stands for; the function stops. */
  onLink(listener: (link: URL) => void): () => void;
}

/** A browser opens a link as a new page: none arrives while the app runs. */
export const webIncomingLinks: IncomingLinks = {
  onLink: () => () => undefined,
};
