import { collection, orderBy, query, where } from "firebase/firestore";

import { ArtworkObject, EventObject, GalleryObject } from "../../model";
import { CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { DatabaseCommand } from "../database_command";
import { readAll } from "../firestore_reads";

export class GetGalleryCommandVO extends CommandVO {
  constructor(readonly galleryId: string) {
    super();
  }
}

export class GetGalleryCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly gallery: GalleryObject,
    readonly artworks: ArtworkObject[],
    /** Soonest end first, ended events included. */
    readonly events: EventObject[],
  ) {
    super();
  }
}

export class GetGalleryCommandNotFoundResult extends FailedCommandResult {}

export class GetGalleryCommandFailedResult extends FailedCommandResult {}

export type GetGalleryCommandResult =
  GetGalleryCommandSuccessResult | GetGalleryCommandNotFoundResult | GetGalleryCommandFailedResult;

/** One gallery through the cache, with all of its artworks and events. */
export class GetGalleryCommand extends DatabaseCommand<
  GetGalleryCommandVO,
  GetGalleryCommandResult
> {
  protected readonly failed = GetGalleryCommandFailedResult;

  protected async read(vo: GetGalleryCommandVO): Promise<GetGalleryCommandResult> {
    const gallery = await this.record(GalleryObject, "Galleries", vo.galleryId);
    if (gallery === undefined) return new GetGalleryCommandNotFoundResult();
    const ofGallery = where("galleryId", "==", gallery.uid);
    const artworks = await readAll(
      this.cacheProvider,
      query(collection(this.firestore, "Artworks"), ofGallery),
      ArtworkObject.fromJson,
    );
    const events = await readAll(
      this.cacheProvider,
      query(collection(this.firestore, "Artfairs"), ofGallery, orderBy("date.end", "asc")),
      EventObject.fromJson,
    );
    return new GetGalleryCommandSuccessResult(gallery, artworks, events);
  }
}
