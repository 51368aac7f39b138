import { collection, orderBy, type Firestore } from "firebase/firestore";

import { GalleryObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, pathSegment, readPage, SavedPageVO } from "../firestore_reads";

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
export class GetSavedGalleriesCommand implements Command<
  GetSavedGalleriesCommandVO,
  GetSavedGalleriesCommandResult
> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetSavedGalleriesCommandVO): Promise<GetSavedGalleriesCommandResult> {
    try {
      const page = await readPage(
        this.cacheProvider,
        collection(this.firestore, "Users", pathSegment(vo.userId), "Galleries"),
        [orderBy("name", "asc")],
        vo,
        GalleryObject.fromJson,
      );
      return new GetSavedGalleriesCommandSuccessResult(page.records, page.lastDocument);
    } catch (error) {
      return new GetSavedGalleriesCommandFailedResult(undefined, error);
    }
  }
}
