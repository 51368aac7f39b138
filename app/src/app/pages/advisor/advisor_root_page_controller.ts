import {
  type GetAdvisorCommand,
  GetAdvisorCommandFailedResult,
  GetAdvisorCommandNotAdvisorResult,
  GetAdvisorCommandSuccessResult,
  GetAdvisorCommandVO,
} from "../../../shared/commands/get_advisor/get_advisor_command";
import type { Router } from "../../../shared/locations/router_delegate";
import { type ArticleObject, type ArtworkObject, UserProfileObject } from "../../../shared/model";
import { pathFor } from "../../paths/app_paths";
import { AdvisorContentLocation } from "../../locations/advisor/advisor_content_location";
import {
  type RecordRead,
  RecordTabsPageController,
  type RecordTabsPageDependencies,
} from "../record_tabs/record_tabs_page_controller";

export interface AdvisorPageData {
  record: UserProfileObject;
  artworks: readonly ArtworkObject[];
  articles: readonly ArticleObject[];
}

export interface AdvisorPageDependencies extends RecordTabsPageDependencies {
  getAdvisorCommand: Pick<GetAdvisorCommand, "execute">;
}

/** One advisor: the biography, favourite artworks and articles, each a tab over the path. */
export class AdvisorPageController extends RecordTabsPageController<
  "advisor",
  UserProfileObject,
  AdvisorPageData
> {
  readonly kind = "advisor";
  readonly tabs = [undefined, "artworks", "articles"] as const;
  protected readonly tabMove = "replace";
  protected readonly recordKind = UserProfileObject;

  constructor(
    widget: { id: string },
    private readonly advisorDeps: AdvisorPageDependencies,
  ) {
    super(widget, advisorDeps);
  }

  protected async read(advisorId: string): Promise<RecordRead<AdvisorPageData>> {
    const result = await this.advisorDeps.getAdvisorCommand.execute(
      new GetAdvisorCommandVO(advisorId),
    );
    if (result instanceof GetAdvisorCommandSuccessResult) {
      const { advisor, artworks, articles } = result;
      return { data: { record: advisor, artworks, articles } };
    }
    // A user who is not an advisor has no advisor page to show.
    if (result instanceof GetAdvisorCommandNotAdvisorResult) return { notFound: true };
    return { error: result instanceof GetAdvisorCommandFailedResult ? result.error : result };
  }

  protected contentLocation(data: AdvisorPageData): AdvisorContentLocation {
    return new AdvisorContentLocation(data.record, data.artworks, data.articles);
  }
}

/** An artwork of the advisor's favourites opens over the favourites tab. */
export function openAdvisorArtwork(
  rootRouter: Pick<Router, "go">,
  advisorId: string,
  artwork: ArtworkObject,
): void {
  if (artwork.uid === undefined) return;
  rootRouter.go(pathFor("artwork", artwork.uid, { under: { kind: "advisor", id: advisorId } }));
}
