/**
 * What this session already knows about picture addresses. A tile that is drawn again (a new
 * picture key, a strip scrolled back) starts from what is known: a picture the browser has
 * already shown appears at once instead of flashing its placeholder, and one that just failed
 * is not requested again by every redraw.
 */
export type KnownPictureState = "loaded" | "failed" | "unknown";

/** How long a failure stands before a new drawing may try the address again. */
export const failureMemoryMs = 30_000;

// Addresses are short and few per session; the cap only guards against a very long one.
const maxRemembered = 2_000;

const loaded = new Set<string>();
const failedAt = new Map<string, number>();

function trim<K>(entries: Set<K> | Map<K, unknown>): void {
  // Both keep insertion order: the first entry is the oldest.
  while (entries.size > maxRemembered) {
    const oldest = entries.keys().next();
    if (oldest.done === true) return;
    entries.delete(oldest.value);
  }
}

export function knownPictureState(url: string, now: number = Date.now()): KnownPictureState {
  if (loaded.has(url)) return "loaded";
  const failure = failedAt.get(url);
  if (failure === undefined) return "unknown";
  if (now - failure < failureMemoryMs) return "failed";
  failedAt.delete(url);
  return "unknown";
}

export function rememberPictureLoaded(url: string): void {
  failedAt.delete(url);
  loaded.add(url);
  trim(loaded);
}

export function rememberPictureFailed(url: string, now: number = Date.now()): void {
  loaded.delete(url);
  failedAt.delete(url);
  failedAt.set(url, now);
  trim(failedAt);
}

/** For tests: start from a session that has seen no picture. */
export function forgetPictures(): void {
  loaded.clear();
  failedAt.clear();
}
