import { collection, orderBy, query, where, type Firestore } from "firebase/firestore";

import { ArtworkObject, EventObject, GalleryObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { readAll, readThrough } from "../firestore_reads";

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
export class GetGalleryCommand implements Command<GetGalleryCommandVO, GetGalleryCommandResult> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetGalleryCommandVO): Promise<GetGalleryCommandResult> {
    try {
      const gallery = await readThrough(
        this.firestore,
        this.cacheProvider,
        GalleryObject,
        "Galleries",
        vo.galleryId,
        GalleryObject.fromJson,
      );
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
    } catch (error) {
      return new GetGalleryCommandFailedResult(undefined, error);
    }
  }
}
