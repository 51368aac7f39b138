import { collection, orderBy, query, where } from "firebase/firestore";

import { ArticleObject, ArtworkObject, UserProfileObject } from "../../model";
import { CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { DatabaseCommand } from "../database_command";
import { readAll } from "../firestore_reads";

export class GetAdvisorCommandVO extends CommandVO {
  constructor(readonly advisorId: string) {
    super();
  }
}

export class GetAdvisorCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly advisor: UserProfileObject,
    /** The artworks the advisor saved, newest first. */
    readonly artworks: ArtworkObject[],
    /** Newest first. */
    readonly articles: ArticleObject[],
  ) {
    super();
  }
}

/** No such user, or a user who is not an advisor. */
export class GetAdvisorCommandNotAdvisorResult extends FailedCommandResult {}

export class GetAdvisorCommandFailedResult extends FailedCommandResult {}

export type GetAdvisorCommandResult =
  | GetAdvisorCommandSuccessResult
  | GetAdvisorCommandNotAdvisorResult
  | GetAdvisorCommandFailedResult;

/** An advisor's profile through the cache, with their articles and saved artworks. */
export class GetAdvisorCommand extends DatabaseCommand<
  GetAdvisorCommandVO,
  GetAdvisorCommandResult
> {
  protected readonly failed = GetAdvisorCommandFailedResult;

  protected async read(vo: GetAdvisorCommandVO): Promise<GetAdvisorCommandResult> {
    const advisor = await this.profile(vo.advisorId);
    if (advisor?.role !== "advisor") return new GetAdvisorCommandNotAdvisorResult();
    const articles = await readAll(
      this.cacheProvider,
      query(
        collection(this.firestore, "Articles"),
        where("userId", "==", vo.advisorId),
        orderBy("created", "desc"),
      ),
      ArticleObject.fromJson,
    );
    const artworks = await readAll(
      this.cacheProvider,
      query(
        collection(this.firestore, "Users", vo.advisorId, "Artworks"),
        orderBy("created", "desc"),
      ),
      ArtworkObject.fromJson,
    );
    return new GetAdvisorCommandSuccessResult(advisor, artworks, articles);
  }

  private async profile(id: string): Promise<UserProfileObject | undefined> {
    try {
      return await this.record(UserProfileObject, "Users", id);
    } catch (error) {
      // Only advisors' profiles are readable by others, so a refusal means "not an advisor".
      if (isPermissionDenied(error)) return undefined;
      throw error;
    }
  }
}

/** Checked by code: the SDK's error classes differ between its builds. */
function isPermissionDenied(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === "permission-denied";
}
