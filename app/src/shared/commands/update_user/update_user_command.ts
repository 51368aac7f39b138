import { doc, getDoc, setDoc, type Firestore } from "firebase/firestore";

import { type FieldMap, UserProfileObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";

/**
 * The stored form of a profile without "role" and "followersCount": the role mirrors the
 * token's claim and the count belongs to the like functions, so the rules refuse a client that
 * changes them, and a profile read a while ago would put back a stale count.
 */
export function ownerProfileFields(profile: UserProfileObject): FieldMap {
  const fields = profile.toJson();
  delete fields["role"];
  delete fields["followersCount"];
  // The address belongs to the account, never to a profile others may read.
  delete fields["email"];
  return fields;
}

/** Re-reads the user's document into a profile and caches it. */
export async function cacheStoredProfile(
  firestore: Firestore,
  cacheProvider: CacheProvider,
  userId: string,
): Promise<UserProfileObject> {
  const snapshot = await getDoc(doc(firestore, "Users", userId));
  const profile = UserProfileObject.fromJson(snapshot.data() ?? {});
  profile.uid = snapshot.id;
  await cacheProvider.put(profile);
  return profile;
}

export class UpdateUserCommandVO extends CommandVO {
  constructor(readonly profile: UserProfileObject) {
    super();
  }
}

export class UpdateUserCommandSuccessResult extends SuccessCommandResult {}

export class UpdateUserCommandFailedResult extends FailedCommandResult {}

export type UpdateUserCommandResult =
  UpdateUserCommandSuccessResult | UpdateUserCommandFailedResult;

/** Saves the edited profile into the user's own document. */
export class UpdateUserCommand implements Command<UpdateUserCommandVO, UpdateUserCommandResult> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: UpdateUserCommandVO): Promise<UpdateUserCommandResult> {
    const userId = vo.profile.uid;
    if (userId === undefined || userId === "") return new UpdateUserCommandFailedResult();
    try {
      const ref = doc(this.firestore, "Users", userId);
      if (!(await getDoc(ref)).exists()) return new UpdateUserCommandFailedResult();
      await setDoc(ref, ownerProfileFields(vo.profile), { merge: true });
      await cacheStoredProfile(this.firestore, this.cacheProvider, userId);
      return new UpdateUserCommandSuccessResult();
    } catch {
      return new UpdateUserCommandFailedResult();
    }
  }
}
