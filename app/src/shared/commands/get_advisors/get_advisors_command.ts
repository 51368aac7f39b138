import { collection, orderBy, type Firestore, where } from "firebase/firestore";

import { UserProfileObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, PageVO, readPage } from "../firestore_reads";

export class GetAdvisorsCommandVO extends PageVO {}

export class GetAdvisorsCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly advisors: UserProfileObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetAdvisorsCommandFailedResult extends FailedCommandResult {}

export type GetAdvisorsCommandResult =
  GetAdvisorsCommandSuccessResult | GetAdvisorsCommandFailedResult;

/** A page of the advisors' profiles by name. */
export class GetAdvisorsCommand implements Command<GetAdvisorsCommandVO, GetAdvisorsCommandResult> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetAdvisorsCommandVO): Promise<GetAdvisorsCommandResult> {
    try {
      const page = await readPage(
        this.cacheProvider,
        collection(this.firestore, "Users"),
        [where("role", "==", "advisor"), orderBy("name", "asc")],
        vo,
        UserProfileObject.fromJson,
      );
      return new GetAdvisorsCommandSuccessResult(page.records, page.lastDocument);
    } catch (error) {
      return new GetAdvisorsCommandFailedResult(undefined, error);
    }
  }
}
