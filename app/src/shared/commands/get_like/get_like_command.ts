import { doc, getDoc, type Firestore } from "firebase/firestore";

import type { Likeable } from "../../model";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { pathSegment } from "../firestore_reads";
import { likeTargetOf } from "../like_targets";

export class GetLikeCommandVO extends CommandVO {
  constructor(
    readonly entity: Likeable,
    readonly userId: string,
  ) {
    super();
  }
}

export class GetLikeCommandSuccessResult extends SuccessCommandResult {
  constructor(readonly liked: boolean) {
    super();
  }
}

export class GetLikeCommandFailedResult extends FailedCommandResult {}

export type GetLikeCommandResult = GetLikeCommandSuccessResult | GetLikeCommandFailedResult;

/**
 * Whether the user likes a record: their saved copy of it exists. Records never say who likes
 * them, and only the user may read their own copies.
 */
export class GetLikeCommand implements Command<GetLikeCommandVO, GetLikeCommandResult> {
  constructor(private readonly firestore: Firestore) {}

  async execute(vo: GetLikeCommandVO): Promise<GetLikeCommandResult> {
    try {
      const { collection } = likeTargetOf(vo.entity);
      const copy = doc(
        this.firestore,
        "Users",
        pathSegment(vo.userId),
        collection,
        pathSegment(vo.entity.uid),
      );
      return new GetLikeCommandSuccessResult((await getDoc(copy)).exists());
    } catch (error) {
      return new GetLikeCommandFailedResult(undefined, error);
    }
  }
}
