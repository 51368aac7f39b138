import { collection, orderBy, type Firestore } from "firebase/firestore";

import { ArticleObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, PageVO, readPage } from "../firestore_reads";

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
export class GetLastArticlesCommand implements Command<
  GetLastArticlesCommandVO,
  GetLastArticlesCommandResult
> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetLastArticlesCommandVO): Promise<GetLastArticlesCommandResult> {
    try {
      const page = await readPage(
        this.cacheProvider,
        collection(this.firestore, "Articles"),
        [orderBy("created", "desc")],
        vo,
        ArticleObject.fromJson,
      );
      return new GetLastArticlesCommandSuccessResult(page.records, page.lastDocument);
    } catch (error) {
      return new GetLastArticlesCommandFailedResult(undefined, error);
    }
  }
}
