import { type Functions, httpsCallable } from "firebase/functions";

import { isPlainMap, type Likeable, RecordTypeError } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { likeTargetOf } from "../like_targets";

export class LikeEntityCommandVO extends CommandVO {
  constructor(readonly entity: Likeable) {
    super();
  }
}

export class LikeEntityCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly entity: Likeable,
    /** Whether the user likes the record now. */
    readonly liked: boolean,
  ) {
    super();
  }
}

export class LikeEntityCommandFailedResult extends FailedCommandResult {}

export type LikeEntityCommandResult =
  LikeEntityCommandSuccessResult | LikeEntityCommandFailedResult;

/**
 * Likes a record for the signed-in user, or unlikes it when the user already does: the backend
 * decides and answers with the record as it now stands (its count, and whether the user likes
 * it), which replaces the cached one.
 */
export class LikeEntityCommand implements Command<LikeEntityCommandVO, LikeEntityCommandResult> {
  constructor(
    private readonly functions: Functions,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: LikeEntityCommandVO): Promise<LikeEntityCommandResult> {
    try {
      const target = likeTargetOf(vo.entity);
      const call = httpsCallable<Record<string, string>, unknown>(this.functions, target.name);
      const { data } = await call({ [target.argument]: vo.entity.uid ?? "" });
      if (!isPlainMap(data)) throw RecordTypeError.expected(target.name, "map", data);
      const { liked, ...fields } = data;
      if (typeof liked !== "boolean") throw RecordTypeError.expected(target.name, "liked", liked);
      const entity = target.fromMap(fields);
      // The reply holds the record's fields only; its id is the one the like was sent for.
      entity.uid = vo.entity.uid;
      await this.cacheProvider.put(entity);
      return new LikeEntityCommandSuccessResult(entity, liked);
    } catch (error) {
      return new LikeEntityCommandFailedResult(undefined, error);
    }
  }
}
