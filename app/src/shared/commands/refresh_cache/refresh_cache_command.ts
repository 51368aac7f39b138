import {
  ArtistObject,
  ArtworkObject,
  EventObject,
  type FirestoreObject,
  GalleryObject,
  UserProfileObject,
} from "../../model";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import {
  type GetArtistCommandResult,
  GetArtistCommandSuccessResult,
  GetArtistCommandVO,
} from "../get_artist/get_artist_command";
import {
  type GetArtworkCommandResult,
  GetArtworkCommandSuccessResult,
  GetArtworkCommandVO,
} from "../get_artwork/get_artwork_command";
import {
  type GetEventCommandResult,
  GetEventCommandSuccessResult,
  GetEventCommandVO,
} from "../get_event/get_event_command";
import {
  type GetGalleryCommandResult,
  GetGalleryCommandSuccessResult,
  GetGalleryCommandVO,
} from "../get_gallery/get_gallery_command";
import {
  type GetUserCommandResult,
  GetUserCommandSuccessResult,
  GetUserCommandVO,
} from "../get_user/get_user_command";

/** Only the record's kind and uid are used. */
export class RefreshCacheCommandVO<T extends FirestoreObject = FirestoreObject> extends CommandVO {
  constructor(readonly record: T) {
    super();
  }
}

/** The record is in the cache again; the caller reads it from there. */
export class RefreshCacheCommandSuccessResult extends SuccessCommandResult {}

export class RefreshCacheCommandFailedResult extends FailedCommandResult {}

export type RefreshCacheCommandResult =
  RefreshCacheCommandSuccessResult | RefreshCacheCommandFailedResult;

/** The single-record reads a refresh dispatches to. */
export interface RefreshCacheReads {
  readonly getUserCommand: Command<GetUserCommandVO, GetUserCommandResult>;
  readonly getArtistCommand: Command<GetArtistCommandVO, GetArtistCommandResult>;
  readonly getArtworkCommand: Command<GetArtworkCommandVO, GetArtworkCommandResult>;
  readonly getEventCommand: Command<GetEventCommandVO, GetEventCommandResult>;
  readonly getGalleryCommand: Command<GetGalleryCommandVO, GetGalleryCommandResult>;
}

/**
 * Reads one record again so that it lands in the cache; the sub-command's own cache store is
 * the whole point, the result only says whether it happened.
 */
export class RefreshCacheCommand implements Command<
  RefreshCacheCommandVO,
  RefreshCacheCommandResult
> {
  constructor(private readonly reads: RefreshCacheReads) {}

  async execute(vo: RefreshCacheCommandVO): Promise<RefreshCacheCommandResult> {
    try {
      const { record } = vo;
      const read = this.read(record);
      // Articles have no single-record read.
      if (read === undefined) {
        return new RefreshCacheCommandFailedResult(undefined, `Unknown type ${String(record)}`);
      }
      const [label, succeeded] = read;
      if (await succeeded) return new RefreshCacheCommandSuccessResult();
      return new RefreshCacheCommandFailedResult(
        undefined,
        `Get ${label} ${String(record)} Failed`,
      );
    } catch (error) {
      return new RefreshCacheCommandFailedResult(undefined, error);
    }
  }

  /** The read for the record's kind, named for the error text, and whether it succeeded. */
  private read(record: FirestoreObject): [string, Promise<boolean>] | undefined {
    const uid = record.uid ?? "";
    const { reads } = this;
    if (record instanceof GalleryObject) {
      const done = reads.getGalleryCommand.execute(new GetGalleryCommandVO(uid));
      return ["Gallery", done.then((result) => result instanceof GetGalleryCommandSuccessResult)];
    }
    if (record instanceof EventObject) {
      const done = reads.getEventCommand.execute(new GetEventCommandVO(uid));
      return ["Event", done.then((result) => result instanceof GetEventCommandSuccessResult)];
    }
    if (record instanceof ArtworkObject) {
      const done = reads.getArtworkCommand.execute(new GetArtworkCommandVO(uid, false));
      return ["Artwork", done.then((result) => result instanceof GetArtworkCommandSuccessResult)];
    }
    if (record instanceof UserProfileObject) {
      const done = reads.getUserCommand.execute(new GetUserCommandVO(uid));
      return ["User", done.then((result) => result instanceof GetUserCommandSuccessResult)];
    }
    if (record instanceof ArtistObject) {
      const done = reads.getArtistCommand.execute(new GetArtistCommandVO(uid));
      return ["Artist", done.then((result) => result instanceof GetArtistCommandSuccessResult)];
    }
    return undefined;
  }
}
