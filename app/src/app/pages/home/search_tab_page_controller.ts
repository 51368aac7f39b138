import type { Router } from "../../../shared/locations/router_delegate";
import { ArtistObject, ArtworkObject, type FieldMap, GalleryObject } from "../../../shared/model";
import { realTimers, type Timers } from "../../../shared/helpers/retry_with_backoff";
import { Controller } from "../../../shared/helpers/widget_view";
import type { Camera } from "../../../shared/platform/camera";
import { type SearchClient, storedFieldsOfHit } from "../../../shared/platform/search_client";
import { pathFor, sectionPaths } from "../../paths/app_paths";
import type { ConnectionGuard } from "../../../shared/setup/connection_guard";

/** The indexes searched, in the order of the request. */
export const searchedIndexes = ["Artworks", "Galleries", "Artists"] as const;

export const searchDebounceMs = 500;
/** A text of this many characters or fewer sends nothing. */
export const shortestSearch = 3;

const isBlank = (text: string) => text.trim() === "";

/**
 * Long enough to search. A text of spaces only would list every record in the service's order:
 * it is treated as an empty one.
 */
const isSearchable = (text: string) => text.length > shortestSearch && !isBlank(text);

/** One hit as the list shows it, read once when it arrives. */
export interface SearchHit {
  /** The index it came from, as the service names it. */
  index: string;
  objectID: string;
  /** Absent attributes are drawn as "N/A". */
  title?: string;
  /** Null for a kind with no second line: an artist is its name alone. */
  subtitle?: string | null;
  photoUrl?: string;
  /** Where a tap leads; absent for a hit of an index the app does not know. */
  path?: string;
}

/** A row of the result list: a run of hits of one index starts with a header. */
export type SearchRow = { kind: "header"; index: string } | { kind: "hit"; hit: SearchHit };

interface HitKind {
  read(fields: FieldMap): { mainPhotoUrl: string | undefined };
  /** The attribute of the second line; none for a kind whose records have nothing to put there. */
  subtitle?: string;
  path(id: string): string;
}

const hitKinds: Record<string, HitKind> = {
  Galleries: {
    read: (fields) => GalleryObject.fromJson(fields),
    subtitle: "address",
    path: (id) => pathFor("gallery", id, { under: "search" }),
  },
  Artworks: {
    read: (fields) => ArtworkObject.fromJson(fields),
    subtitle: "artistName",
    path: (id) => pathFor("artwork", id, { under: "search" }),
  },
  // An artist record has no "artistName" (that is an artwork's): its row would always say N/A.
  Artists: {
    read: (fields) => ArtistObject.fromJson(fields),
    path: (id) => pathFor("artist", id, { under: "search" }),
  },
};

const textOf = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/** Reads a hit of `index`; a photo of the wrong shape only loses the row its picture. */
export function readHit(index: string, raw: FieldMap & { objectID: string }): SearchHit {
  const kind = Object.hasOwn(hitKinds, index) ? hitKinds[index] : undefined;
  const hit: SearchHit = { index, objectID: raw.objectID };
  if (kind === undefined) return hit;
  hit.title = textOf(raw.name);
  hit.subtitle = kind.subtitle === undefined ? null : textOf(raw[kind.subtitle]);
  hit.path = kind.path(raw.objectID);
  try {
    hit.photoUrl = kind.read(storedFieldsOfHit(raw)).mainPhotoUrl;
  } catch (error) {
    console.log(`Search hit ${index}/${raw.objectID}: ${String(error)}`);
  }
  return hit;
}

/** Hits joined in result order, then sorted by index name ("Artists" < "Artworks" < …). */
export function sortedHits(hits: readonly SearchHit[]): SearchHit[] {
  return [...hits].sort((a, b) => (a.index < b.index ? -1 : a.index > b.index ? 1 : 0));
}

/** The list's rows: each run of hits of one index under a header with its name. */
export function searchRows(hits: readonly SearchHit[]): SearchRow[] {
  const rows: SearchRow[] = [];
  hits.forEach((hit, k) => {
    if (k === 0 || hits[k - 1]?.index !== hit.index)
      rows.push({ kind: "header", index: hit.index });
    rows.push({ kind: "hit", hit });
  });
  return rows;
}

export interface SearchTabPageDependencies {
  searchClient: Pick<SearchClient, "searchForHits">;
  camera: Pick<Camera, "isAvailable">;
  /** Whether the app runs in a plain web browser. */
  isWeb: boolean;
  rootRouter: Pick<Router, "go">;
  /** The search service is on the server: offline the text stays and the visitor is told. */
  connection: Pick<ConnectionGuard, "allows" | "explains">;
  timers?: Timers;
}

/**
 * The search tab: a search over artworks, galleries and artists 500 ms after the last key of a
 * text longer than three characters, the hits grouped by index, the scanner while there are none.
 */
export class SearchTabPageController extends Controller<object> {
  /** The field's text. */
  text = "";
  results: SearchHit[] = [];
  /** The text whose search found nothing, while it is the field's text. */
  unmatchedText: string | undefined;
  /** Where the scanner cannot run, the prompt only says so. */
  canScan: boolean;
  /** Grows by one each time the field should give up the focus (the keyboard then hides). */
  blurRequests = 0;

  private cancelSearchTimer: (() => void) | null = null;
  private readonly timers: Timers;

  constructor(private readonly deps: SearchTabPageDependencies) {
    super({});
    this.timers = deps.timers ?? realTimers;
    this.canScan = !deps.isWeb;
  }

  override initState(): void {
    // A browser offers the scanner when it has a camera to scan with.
    if (!this.deps.isWeb) return;
    void this.deps.camera.isAvailable().then((available) => {
      if (available && this.mounted) this.setState(() => (this.canScan = true));
    });
  }

  override dispose(): void {
    this.cancelSearchTimer?.();
    this.cancelSearchTimer = null;
  }

  get rows(): SearchRow[] {
    return searchRows(this.results);
  }

  /** Each change of the field's text. */
  onSearch(text: string): void {
    this.cancelSearchTimer?.();
    this.cancelSearchTimer = null;
    const searchable = isSearchable(text);
    this.setState(() => {
      if (text.trim() !== this.text.trim()) this.unmatchedText = undefined;
      this.text = text;
      if (!searchable) this.results = [];
    });
    if (searchable) {
      this.cancelSearchTimer = this.timers.schedule(searchDebounceMs, () => {
        this.cancelSearchTimer = null;
        void this.search();
      });
    }
  }

  /** The keyboard's done action: the keyboard hides, the list empties, the text stays. */
  onSearchEnd(): void {
    this.setState(() => {
      this.blurRequests++;
      this.results = [];
      this.unmatchedText = undefined;
    });
  }

  /** The field's clear button. A pending search still runs, and finds the text empty. */
  onSearchClear(): void {
    this.setState(() => {
      this.blurRequests++;
      this.text = "";
      this.results = [];
      this.unmatchedText = undefined;
    });
  }

  onHitTap(hit: SearchHit): void {
    if (hit.path !== undefined) this.deps.rootRouter.go(hit.path);
  }

  onScanTap(): void {
    this.deps.rootRouter.go(sectionPaths.scan);
  }

  async search(): Promise<void> {
    const query = this.text;
    if (query.length <= 2 || isBlank(query)) {
      this.setState(() => (this.results = []));
      return;
    }
    if (!this.deps.connection.allows()) return;
    let hits: SearchHit[];
    try {
      const { results } = await this.deps.searchClient.searchForHits<FieldMap>({
        requests: searchedIndexes.map((indexName) => ({ indexName, query })),
        strategy: "none",
      });
      hits = results.flatMap((result, position) => {
        const index = result.index ?? searchedIndexes[position] ?? "";
        return result.hits.map((raw) => readHit(index, raw));
      });
    } catch (error) {
      // The hits on screen stay: a failed search changes nothing the visitor sees.
      console.error("Search failed", error);
      this.deps.connection.explains(error);
      return;
    }
    // Gone, or the text changed since (cleared, or another search is on its way).
    if (!this.mounted || this.text !== query) return;
    this.setState(() => {
      this.results = sortedHits(hits);
      this.unmatchedText = hits.length === 0 ? query.trim() : undefined;
    });
  }
}
