import { orderBy } from "firebase/firestore";

import { ArticleObject } from "../../model";
import { FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, PageVO } from "../firestore_reads";
import { listCommand } from "../list_command";

export class GetLastArticlesCommandVO extends PageVO {}

export class GetLastArticlesCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly articles: ArticleObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetLastArticlesCommandFailedResult extends FailedCommandResult {}

export type GetLastArticlesCommandResult =
  GetLastArticlesCommandSuccessResult | GetLastArticlesCommandFailedResult;

/** A page of the articles, newest first. */
export class GetLastArticlesCommand extends listCommand({
  path: () => ["Articles"],
  constraints: () => [orderBy("created", "desc")],
  records: ArticleObject.fromJson,
  firstPage: () => "lastArticles",
  results: [GetLastArticlesCommandSuccessResult, GetLastArticlesCommandFailedResult],
}) {}
