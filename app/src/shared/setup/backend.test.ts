// @vitest-environment node
import { firestoreLocalCache, type BrowserStorage } from "./backend";

/**
 * Each value names the step where the fake browser gives up. "openThrows" throws straight out of
 * open(), "open" reports through the request's onerror, "write" opens normally and then aborts the
 * transaction, and "silent" fires no event at all.
 */
type Refusal = "none" | "open" | "openThrows" | "write" | "silent";

/** Just enough of IndexedDB to open a database and write one value, or refuse at a step. */
function indexedDbThat(refuses: Refusal): IDBFactory & { deleted: string[] } {
  const deleted: string[] = [];
  const factory = {
    deleted,
    open() {
      // This lands in the probe's try/catch around open(), while "open" reaches its onerror
      // handler. Both end in the same "IndexedDB refused to open" reason.
      if (refuses === "openThrows") throw new DOMException("blocked", "SecurityError");
      const request = {
        error: refuses === "open" ? new DOMException("denied", "InvalidStateError") : null,
        result: {
          createObjectStore: () => undefined,
          close: () => undefined,
          transaction() {
            const write = {
              error: new DOMException("full", "QuotaExceededError"),
              objectStore: () => ({ put: () => undefined }),
            } as unknown as IDBTransaction;
            // The probe assigns oncomplete and onabort after transaction() has returned, so the
            // event has to wait for a microtask. Fired at once, the optional calls would find no
            // handler and the probe would sit until its timeout.
            queueMicrotask(() =>
              refuses === "write"
                ? write.onabort?.(new Event("abort"))
                : write.oncomplete?.(new Event("complete")),
            );
            return write;
          },
        },
      } as unknown as IDBOpenDBRequest;
      // Deferred for the same reason: the handlers are set on the request after open() returns it.
      // The upgrade event comes before success, as in a real first open, because the probe creates
      // its object store there.
      queueMicrotask(() => {
        if (refuses === "silent") return;
        if (refuses === "open") return request.onerror?.(new Event("error"));
        request.onupgradeneeded?.(new Event("upgradeneeded") as IDBVersionChangeEvent);
        request.onsuccess?.(new Event("success"));
      });
      return request;
    },
    deleteDatabase(name: string) {
      // Recording the name lets a test see that the probe database was removed.
      deleted.push(name);
      return {} as IDBOpenDBRequest;
    },
  };
  return factory as unknown as IDBFactory & { deleted: string[] };
}

function localStorageThat(refuses: boolean): Storage {
  const values = new Map<string, string>();
  return {
    setItem: (key: string, value: string) => {
      if (refuses) throw new DOMException("full", "QuotaExceededError");
      values.set(key, value);
    },
    removeItem: (key: string) => values.delete(key),
  } as unknown as Storage;
}

let warnings: string[];
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, "warn").mockImplementation((line: string) => warnings.push(line));
});
// The timeout test installs fake timers and each test spies on console.warn; neither may leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("firestoreLocalCache", () => {
  it("keeps the cache in IndexedDB, across tabs, where the browser writes to it", async () => {
    const indexedDB = indexedDbThat("none");
    const cache = await firestoreLocalCache({ indexedDB, localStorage: localStorageThat(false) });
    expect(cache.kind).toBe("persistent");
    expect(warnings).toEqual([]);
    // The probe leaves nothing behind.
    expect(indexedDB.deleted).toEqual(["morvane-storage-probe"]);
  });

  it.each<[string, BrowserStorage, string]>([
    ["no IndexedDB", { localStorage: localStorageThat(false) }, "no IndexedDB"],
    ["no local storage", { indexedDB: indexedDbThat("none") }, "no local storage"],
    [
      "local storage full",
      { indexedDB: indexedDbThat("none"), localStorage: localStorageThat(true) },
      "local storage refused a write",
    ],
    [
      "IndexedDB refused (private window)",
      { indexedDB: indexedDbThat("open"), localStorage: localStorageThat(false) },
      "IndexedDB refused to open",
    ],
    [
      "IndexedDB blocked outright",
      { indexedDB: indexedDbThat("openThrows"), localStorage: localStorageThat(false) },
      "IndexedDB refused to open",
    ],
    [
      "quota full on the first write",
      { indexedDB: indexedDbThat("write"), localStorage: localStorageThat(false) },
      "IndexedDB refused a write",
    ],
  ])("falls back to memory, saying so once, with %s", async (_case, storage, reason) => {
    const cache = await firestoreLocalCache(storage);
    expect(cache.kind).toBe("memory");
    // Exactly one warning is allowed, made of the fixed prefix followed by the reason, so both
    // parts are looked for in the same line.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("Firestore keeps its cache in memory");
    expect(warnings[0]).toContain(reason);
  });

  it("falls back to memory when IndexedDB never answers", async () => {
    // Fake timers must be in place before the call, since the probe schedules its timeout during
    // it.
    vi.useFakeTimers();
    const storage = { indexedDB: indexedDbThat("silent"), localStorage: localStorageThat(false) };
    const choice = firestoreLocalCache(storage);
    // This matches the probe's 3000 ms limit. The choice is awaited only afterwards, because with
    // a silent database nothing but that timer settles it.
    await vi.advanceTimersByTimeAsync(3000);
    expect((await choice).kind).toBe("memory");
    expect(warnings).toEqual([expect.stringContaining("did not answer")]);
  });
});
