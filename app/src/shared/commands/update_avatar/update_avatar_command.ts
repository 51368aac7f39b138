import { doc, getDoc, setDoc, type Firestore } from "firebase/firestore";

import { HexColor, PhotoObject, UserProfileObject } from "../../model";
import type { FileStore, StoredFile } from "../../platform/file_store";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { ownerProfileFields } from "../update_user/update_user_command";
import { browserImageInspector, type ImageInspector } from "./image_inspector";

export class UpdateAvatarCommandVO extends CommandVO {
  constructor(
    /** The encoded JPEG picture, stored as it is. */
    readonly imageBytes: Uint8Array,
    readonly userId: string,
  ) {
    super();
  }
}

export class UpdateAvatarCommandSuccessResult extends SuccessCommandResult {}

export class UpdateAvatarCommandFailedResult extends FailedCommandResult {}

/** The picture never reached the file store; the profile is unchanged. */
export class UpdateAvatarCommandUploadFailedResult extends FailedCommandResult {}

export type UpdateAvatarCommandResult =
  | UpdateAvatarCommandSuccessResult
  | UpdateAvatarCommandFailedResult
  | UpdateAvatarCommandUploadFailedResult;

/** Stores a new avatar photo and makes it the profile's only photo. */
export class UpdateAvatarCommand implements Command<
  UpdateAvatarCommandVO,
  UpdateAvatarCommandResult
> {
  constructor(
    private readonly storage: FileStore,
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
    private readonly inspectImage: ImageInspector = browserImageInspector,
  ) {}

  async execute(vo: UpdateAvatarCommandVO): Promise<UpdateAvatarCommandResult> {
    const fileName = `${vo.userId}.jpg`;
    let stored: StoredFile;
    try {
      stored = await this.storage.upload(`profiles/${fileName}`, vo.imageBytes, "image/jpeg");
    } catch {
      return new UpdateAvatarCommandUploadFailedResult();
    }

    try {
      const facts = await this.inspectImage(vo.imageBytes, "image/jpeg");
      const ref = doc(this.firestore, "Users", vo.userId);
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) return new UpdateAvatarCommandFailedResult();
      const profile = UserProfileObject.fromJson(snapshot.data());
      profile.uid = snapshot.id;
      profile.photos = [
        new PhotoObject({
          color: facts.mutedColor === undefined ? undefined : HexColor.toHex(facts.mutedColor),
          ext: "jpg",
          fileName,
          ref: stored.ref,
          url: stored.url,
          width: facts.width,
          height: facts.height,
        }),
      ];
      await setDoc(ref, ownerProfileFields(profile), { merge: true });
      await this.cacheProvider.put(profile);
      return new UpdateAvatarCommandSuccessResult();
    } catch (error) {
      console.error(error);
      return new UpdateAvatarCommandFailedResult();
    }
  }
}
