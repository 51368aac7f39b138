import { useStore } from "../../shared/helpers/use_store";
import type { Preferences } from "../../shared/platform/preferences";
import { Observable } from "../../shared/helpers/observable";
import { ServiceKey } from "../../shared/setup/injected_singletons";
import { useService } from "../../shared/setup/service_context";
import type { RecordKind } from "../paths/app_paths";

/** What a tile of a record opened on this device needs, with a network or without. */
export interface ViewedRecord {
  kind: RecordKind;
  id: string;
  name?: string;
  pictureUrl?: string;
  /** When it was last opened, in milliseconds since the epoch. */
  openedAt: number;
}

/** The preference the list is kept under. */
export const recentlyViewedKey = "RecentlyViewed";
/** How many records the list keeps: the last ones opened. */
export const recentlyViewedCap = 50;

const kinds: ReadonlySet<string> = new Set<RecordKind>([
  "artwork",
  "artist",
  "gallery",
  "event",
  "advisor",
]);

/** The list after `entry` was opened: at the top, once, the oldest beyond the cap dropped. */
export function withOpened(list: readonly ViewedRecord[], entry: ViewedRecord): ViewedRecord[] {
  const others = list.filter((viewed) => viewed.kind !== entry.kind || viewed.id !== entry.id);
  return [entry, ...others].slice(0, recentlyViewedCap);
}

/**
 * The list as kept, most recent first. Whatever is not a list of well-formed entries (an older
 * build's form, a hand edit, a cut-off write) is left out rather than failing the tab.
 */
export function readViewed(stored: string | null): ViewedRecord[] {
  if (stored === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const list: ViewedRecord[] = [];
  for (const item of parsed) {
    const entry = viewedRecordOf(item);
    const seen = entry !== null && list.some((v) => v.kind === entry.kind && v.id === entry.id);
    if (entry !== null && !seen) list.push(entry);
  }
  return list.slice(0, recentlyViewedCap);
}

/**
 * Two lists of the same device as one, most recent first: what another tab kept and what this
 * one holds (which storage may have refused to keep).
 */
export function mergedViewed(
  kept: readonly ViewedRecord[],
  held: readonly ViewedRecord[],
): ViewedRecord[] {
  const byRecency = [...kept, ...held].sort((a, b) => b.openedAt - a.openedAt);
  const list: ViewedRecord[] = [];
  for (const entry of byRecency) {
    if (!list.some((v) => v.kind === entry.kind && v.id === entry.id)) list.push(entry);
  }
  return list.slice(0, recentlyViewedCap);
}

function viewedRecordOf(item: unknown): ViewedRecord | null {
  if (typeof item !== "object" || item === null) return null;
  const { kind, id, name, pictureUrl, openedAt } = item as Record<string, unknown>;
  if (typeof kind !== "string" || !kinds.has(kind)) return null;
  if (typeof id !== "string" || id === "") return null;
  if (typeof openedAt !== "number" || !Number.isFinite(openedAt)) return null;
  return {
    kind: kind as RecordKind,
    id,
    ...(typeof name === "string" && name !== "" && { name }),
    ...(typeof pictureUrl === "string" && pictureUrl !== "" && { pictureUrl }),
    openedAt,
  };
}

/** A record page's record as the list keeps it. */
export interface OpenedRecord {
  uid?: string;
  name?: string;
  mainPhotoUrl?: string;
}

/**
 * The records the visitor opened on this device, most recent first, kept in the preferences so
 * that the favourites tab lists them after a restart and without a network.
 */
export class RecentlyViewed extends Observable {
  entries: ViewedRecord[] = [];
  /** One change at a time, each over the kept list read again: another tab may have added to it. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => number = Date.now,
  ) {
    super();
    void this.update((list) => list);
  }

  /** A record page has shown `record`. */
  opened(kind: RecordKind, record: OpenedRecord): Promise<void> {
    const id = record.uid;
    if (id === undefined || id === "") return this.queue;
    const entry = viewedRecordOf({
      kind,
      id,
      name: record.name,
      pictureUrl: record.mainPhotoUrl,
      openedAt: this.now(),
    });
    if (entry === null) return this.queue;
    return this.update((list) => withOpened(list, entry));
  }

  private update(change: (list: ViewedRecord[]) => ViewedRecord[]): Promise<void> {
    this.queue = this.queue.then(async () => {
      this.entries = change(mergedViewed(await this.kept(), this.entries));
      this.notifyListeners();
      try {
        await this.preferences.set(recentlyViewedKey, JSON.stringify(this.entries));
      } catch (error) {
        // A full or refused storage: the list lasts for this visit only.
        console.log("Recently viewed not kept", error);
      }
    });
    return this.queue;
  }

  private async kept(): Promise<ViewedRecord[]> {
    try {
      return readViewed(await this.preferences.get(recentlyViewedKey));
    } catch (error) {
      console.log("Recently viewed not read", error);
      return [];
    }
  }
}

/** The list's place in the registry, built on its first lookup. */
export const recentlyViewedService = new ServiceKey<RecentlyViewed>("recently viewed");

/** The list, subscribed: each change draws the caller again. */
export function useRecentlyViewed(): RecentlyViewed {
  return useStore(useService(recentlyViewedService));
}
