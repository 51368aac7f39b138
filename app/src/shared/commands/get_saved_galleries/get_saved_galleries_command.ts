import { orderBy } from "firebase/firestore";

import { GalleryObject } from "../../model";
import { FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, pathSegment, SavedPageVO } from "../firestore_reads";
import { listCommand } from "../list_command";

export class GetSavedGalleriesCommandVO extends SavedPageVO {}

export class GetSavedGalleriesCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly galleries: GalleryObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetSavedGalleriesCommandFailedResult extends FailedCommandResult {}

export type GetSavedGalleriesCommandResult =
  GetSavedGalleriesCommandSuccessResult | GetSavedGalleriesCommandFailedResult;

/** A page of the galleries a user saved, by name. */
export class GetSavedGalleriesCommand extends listCommand({
  path: (vo: GetSavedGalleriesCommandVO) => ["Users", pathSegment(vo.userId), "Galleries"],
  constraints: () => [orderBy("name", "asc")],
  records: GalleryObject.fromJson,
  results: [GetSavedGalleriesCommandSuccessResult, GetSavedGalleriesCommandFailedResult],
}) {}
