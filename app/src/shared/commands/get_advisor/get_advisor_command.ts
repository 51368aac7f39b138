import { collection, orderBy, query, where, type Firestore } from "firebase/firestore";

import { ArticleObject, ArtworkObject, UserProfileObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { readAll, readThrough } from "../firestore_reads";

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
export class GetAdvisorCommand implements Command<GetAdvisorCommandVO, GetAdvisorCommandResult> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetAdvisorCommandVO): Promise<GetAdvisorCommandResult> {
    try {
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
    } catch (error) {
      return new GetAdvisorCommandFailedResult(undefined, error);
    }
  }

  private async profile(id: string): Promise<UserProfileObject | undefined> {
    try {
      return await readThrough(
        this.firestore,
        this.cacheProvider,
        UserProfileObject,
        "Users",
        id,
        UserProfileObject.fromJson,
      );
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
