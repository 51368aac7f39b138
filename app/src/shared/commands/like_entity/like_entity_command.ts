import { type Functions, httpsCallable } from "firebase/functions";

import {
  ArtistObject,
  ArtworkObject,
  EventObject,
  type FieldMap,
  GalleryObject,
  isPlainMap,
  type Likeable,
  RecordTypeError,
  UserProfileObject,
} from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";

/** A kind of record the like functions do not serve. */
export class NotImplementedError extends Error {
  override readonly name = "NotImplementedError";
}

export class LikeEntityCommandVO extends CommandVO {
  constructor(readonly entity: Likeable) {
    super();
  }
}

export class LikeEntityCommandSuccessResult extends SuccessCommandResult {
  constructor(readonly entity: Likeable) {
    super();
  }
}

export class LikeEntityCommandFailedResult extends FailedCommandResult {}

export type LikeEntityCommandResult =
  LikeEntityCommandSuccessResult | LikeEntityCommandFailedResult;

interface LikeFunction {
  kind: abstract new (...args: never[]) => Likeable;
  name: string;
  argument: string;
  fromMap(map: FieldMap): Likeable;
}

// Events are art fairs to the backend.
const likeFunctions: readonly LikeFunction[] = [
  {
    kind: GalleryObject,
    name: "likeGallery",
    argument: "galleryId",
    fromMap: GalleryObject.fromMap,
  },
  { kind: EventObject, name: "likeArtfair", argument: "artfairId", fromMap: EventObject.fromMap },
  {
    kind: ArtworkObject,
    name: "likeArtwork",
    argument: "artworkId",
    fromMap: ArtworkObject.fromMap,
  },
  {
    kind: UserProfileObject,
    name: "likeUser",
    argument: "userId",
    fromMap: UserProfileObject.fromMap,
  },
  { kind: ArtistObject, name: "likeArtist", argument: "artistId", fromMap: ArtistObject.fromMap },
];

/**
 * Likes a record for the signed-in user, or unlikes it when the user already does: the backend
 * decides and answers with the record as it now stands, which replaces the cached one.
 */
export class LikeEntityCommand implements Command<LikeEntityCommandVO, LikeEntityCommandResult> {
  constructor(
    private readonly functions: Functions,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: LikeEntityCommandVO): Promise<LikeEntityCommandResult> {
    try {
      const target = likeFunctions.find((candidate) => vo.entity instanceof candidate.kind);
      if (target === undefined) {
        throw new NotImplementedError(`No like function for ${vo.entity.recordName}`);
      }
      const call = httpsCallable<Record<string, string>, unknown>(this.functions, target.name);
      const { data } = await call({ [target.argument]: vo.entity.uid ?? "" });
      if (!isPlainMap(data)) throw RecordTypeError.expected(target.name, "map", data);
      const entity = target.fromMap(data);
      // The reply holds the record's fields only; its id is the one the like was sent for.
      entity.uid = vo.entity.uid;
      await this.cacheProvider.put(entity);
      return new LikeEntityCommandSuccessResult(entity);
    } catch (error) {
      return new LikeEntityCommandFailedResult(undefined, error);
    }
  }
}
