import { orderBy, type QueryConstraint, where } from "firebase/firestore";

import { ArtworkObject } from "../../model";
import { CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import type { Cursor, PageRequest } from "../firestore_reads";
import { listCommand } from "../list_command";

export class GetArtworksCommandVO extends CommandVO implements PageRequest {
  /** Only artworks of this category id. */
  readonly category?: string;
  /** A stored field to sort by, ascending. */
  readonly orderBy?: string;
  readonly lastDocument?: Cursor;
  readonly limit: number;
  readonly fromEdge?: boolean;

  constructor(fields: PageRequest & { category?: string; orderBy?: string }) {
    super();
    this.category = fields.category;
    this.orderBy = fields.orderBy;
    this.lastDocument = fields.lastDocument;
    this.limit = fields.limit;
    this.fromEdge = fields.fromEdge;
  }
}

export class GetArtworksCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly artworks: ArtworkObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetArtworksCommandFailedResult extends FailedCommandResult {}

export type GetArtworksCommandResult =
  GetArtworksCommandSuccessResult | GetArtworksCommandFailedResult;

/** A page of artworks, optionally of one category and sorted by one field. */
export class GetArtworksCommand extends listCommand({
  path: () => ["Artworks"],
  constraints: (vo: GetArtworksCommandVO) => {
    const constraints: QueryConstraint[] = [];
    if (vo.category !== undefined) {
      constraints.push(where("categories", "array-contains", vo.category));
    }
    if (vo.orderBy !== undefined) constraints.push(orderBy(vo.orderBy, "asc"));
    return constraints;
  },
  records: ArtworkObject.fromJson,
  firstPage: ({ category, orderBy }) => {
    if (category === undefined && orderBy === "followersCount") return "trending";
    if (category === "start-to-collect" && orderBy === undefined) return "startToCollect";
    return undefined;
  },
  results: [GetArtworksCommandSuccessResult, GetArtworksCommandFailedResult],
}) {}
