import { type Functions, httpsCallable } from "firebase/functions";

import { type EntityType, RecordTypeError } from "../../model";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";

export class ShareEntityCommandVO extends CommandVO {
  constructor(
    readonly id: string,
    readonly type: EntityType,
  ) {
    super();
  }
}

export class ShareEntityCommandSuccessResult extends SuccessCommandResult {
  constructor(readonly shortLink: string) {
    super();
  }
}

export class ShareEntityCommandFailedResult extends FailedCommandResult {}

export type ShareEntityCommandResult =
  ShareEntityCommandSuccessResult | ShareEntityCommandFailedResult;

/** Asks the backend for the short link of a record; a record keeps one link for good. */
export class ShareEntityCommand implements Command<ShareEntityCommandVO, ShareEntityCommandResult> {
  constructor(private readonly functions: Functions) {}

  async execute(vo: ShareEntityCommandVO): Promise<ShareEntityCommandResult> {
    try {
      const call = httpsCallable<{ id: string; type: string }, unknown>(
        this.functions,
        "shareLink",
      );
      const { data } = await call({ id: vo.id, type: vo.type.name });
      const shortLink = (data as { shortLink?: unknown } | null)?.shortLink;
      if (typeof shortLink !== "string") {
        throw RecordTypeError.expected("shareLink.shortLink", "text", shortLink);
      }
      return new ShareEntityCommandSuccessResult(shortLink);
    } catch (error) {
      return new ShareEntityCommandFailedResult(undefined, error);
    }
  }
}
