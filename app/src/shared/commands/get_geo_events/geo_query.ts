import {
  collection,
  endAt,
  GeoPoint,
  onSnapshot,
  orderBy,
  query,
  startAt,
  type Firestore,
  type QuerySnapshot,
} from "firebase/firestore";

import type { FieldMap } from "../../model";
import {
  distanceKm,
  type GeoCentre,
  nearestFirst,
  normalisedCentre,
  type Placed,
  queryCells,
} from "./geo_cells";

/** One document of the joined answer. */
export interface GeoDocument {
  readonly id: string;
  readonly data: FieldMap;
}

export interface GeoQueryRequest {
  readonly centre: GeoCentre;
  readonly radiusKm: number;
  /** Drops documents beyond the radius (with its 2 % tolerance); off keeps all 9 cells. */
  readonly strict: boolean;
}

export interface GeoAnswer {
  /** Nearest first. */
  readonly documents: Placed<GeoDocument>[];
  /** Documents the 9 cell queries read for this answer, kept or not. */
  readonly reads: number;
}

/** Stops a live query; waits for the database to let go of it. */
export type GeoSubscription = () => Promise<void>;

function pointOf(data: FieldMap, field: string): GeoPoint | undefined {
  const location = data[field];
  if (typeof location !== "object" || location === null) return undefined;
  const point = (location as FieldMap).geopoint;
  return point instanceof GeoPoint ? point : undefined;
}

/**
 * The geohash radius query over one collection: one live query per cell of the centre and its
 * neighbours, on the geohash stored under `field`, joined once every cell has answered and again
 * whenever one answers anew.
 */
export class GeoQuery {
  constructor(
    private readonly firestore: Firestore,
    private readonly collectionPath = "Artfairs",
    private readonly field = "location",
  ) {}

  /** Follows the query live; `onError` is told once and the query stops answering. */
  subscribe(
    request: GeoQueryRequest,
    onAnswer: (answer: GeoAnswer) => void,
    onError: (error: unknown) => void,
  ): GeoSubscription {
    const centre = normalisedCentre(request.centre);
    const cells = queryCells(centre, request.radiusKm);
    const latest = new Map<string, QuerySnapshot>();
    let failed = false;
    const join = () => {
      if (failed || latest.size < cells.length) return;
      onAnswer(this.joined([...latest.values()], centre, request));
    };
    const stops = cells.map((cell) =>
      onSnapshot(
        query(
          collection(this.firestore, this.collectionPath),
          orderBy(`${this.field}.geohash`),
          startAt(cell),
          endAt(`${cell}~`),
        ),
        (snapshot) => {
          latest.set(cell, snapshot);
          join();
        },
        (error) => {
          if (failed) return;
          failed = true;
          onError(error);
        },
      ),
    );
    return () => {
      for (const stop of stops) stop();
      return Promise.resolve();
    };
  }

  /** The first joined answer, then the query stops. */
  first(request: GeoQueryRequest): Promise<GeoAnswer> {
    return new Promise((resolve, reject) => {
      let done = false;
      // The SDK answers asynchronously, never inside `subscribe`, so `stop` is set by then.
      const stop = this.subscribe(
        request,
        (answer) => {
          if (done) return;
          done = true;
          void stop();
          resolve(answer);
        },
        (error) => {
          if (done) return;
          done = true;
          void stop();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private joined(
    snapshots: QuerySnapshot[],
    centre: GeoCentre,
    request: GeoQueryRequest,
  ): GeoAnswer {
    const placed: Placed<GeoDocument>[] = [];
    const seen = new Set<string>();
    let reads = 0;
    for (const snapshot of snapshots) {
      for (const document of snapshot.docs) {
        reads++;
        if (seen.has(document.id)) continue;
        seen.add(document.id);
        const data = document.data();
        const point = pointOf(data, this.field);
        // Without a point there is no distance to keep or sort it by, nor a place to show it.
        if (point === undefined) continue;
        placed.push({ item: { id: document.id, data }, distanceKm: distanceKm(centre, point) });
      }
    }
    return { documents: nearestFirst(placed, request.radiusKm, request.strict), reads };
  }
}
