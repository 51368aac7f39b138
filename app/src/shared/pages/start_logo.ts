/**
 * The start page's logo is drawn from the app's first, small file, before the start page itself
 * has loaded. The moment it showed is kept while it is still the screen the visitor sees, so the
 * start page that takes over counts its wait from then rather than from its own creation.
 */
let shownAt: number | undefined;
/** Whether a first screen has come: a logo drawn after that is not the start page's. */
let taken = false;

export const startLogo = {
  /** The logo is on screen (the first call counts). */
  shown(at: number = performance.now()): void {
    if (!taken) shownAt ??= at;
  },
  /**
   * The sign-out page draws the same logo and has waited its second: the start page that follows
   * it counts from `at` too, rather than showing the logo for another second.
   */
  handOver(at: number): void {
    shownAt = at;
  },
  /**
   * When the logo showed, once: the first screen takes it, so a later start page (after signing
   * out, say) or a first screen that is not the start page leaves nothing behind.
   */
  take(): number | undefined {
    const at = shownAt;
    shownAt = undefined;
    taken = true;
    return at;
  },
};

/**
 * index.html draws the same logo before any script has arrived. Read while the page's own copy
 * is still there (the app's first drawing replaces it): the returned reader gives when the browser
 * first painted it, the page's first content, once it has.
 */
export function pageLogoPaint(
  container: ParentNode,
  timing: Pick<Performance, "getEntriesByName"> = performance,
): () => number | undefined {
  if (container.querySelector("[data-start-logo]") === null) return () => undefined;
  return () => timing.getEntriesByName("first-contentful-paint")[0]?.startTime;
}
