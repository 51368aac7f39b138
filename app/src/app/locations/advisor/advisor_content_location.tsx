import {
  GetAdvisorCommand,
  GetAdvisorCommandFailedResult,
  GetAdvisorCommandNotAdvisorResult,
  GetAdvisorCommandSuccessResult,
  GetAdvisorCommandVO,
} from "../../../shared/commands/get_advisor/get_advisor_command";
import {
  type ArticleObject,
  type ArtworkObject,
  EntityType,
  UserProfileObject,
} from "../../../shared/model";
import { RecordTabsLocation } from "../../pages/record_tabs/record_tabs_location";
import type { RecordTabsSpec } from "../../pages/record_tabs/record_tabs_spec";
import { AdvisorArticlesTabPage } from "../../pages/advisor/advisor_articles_tab_page";
import {
  AdvisorArtworksTabPage,
  AdvisorDetailsTabPage,
} from "../../pages/advisor/advisor_tab_pages";

export interface AdvisorPageData {
  record: UserProfileObject;
  artworks: readonly ArtworkObject[];
  articles: readonly ArticleObject[];
}

/**
 * One advisor: the biography, favourite artworks and articles, each a tab over the path. An
 * advisor found in search opens as a user ("users"): the tabs work the same there.
 */
export const advisorRecordTabs: RecordTabsSpec<
  "advisor",
  UserProfileObject,
  AdvisorPageData,
  Pick<GetAdvisorCommand, "execute">,
  GetAdvisorCommandSuccessResult
> = {
  kind: "advisor",
  command: GetAdvisorCommand,
  execute: (command, id) => command.execute(new GetAdvisorCommandVO(id)),
  success: GetAdvisorCommandSuccessResult,
  data: ({ advisor, artworks, articles }) => ({ record: advisor, artworks, articles }),
  // A user who is not an advisor has no advisor page to show.
  notFound: GetAdvisorCommandNotAdvisorResult,
  failed: GetAdvisorCommandFailedResult,
  recordKind: UserProfileObject,
  tabMove: "replace",
  location: {
    name: "AdvisorContentLocation",
    patterns: [
      "/home/:moduleId/advisors/:advisorId",
      "/home/:moduleId/advisors/:advisorId/artworks",
      "/home/:moduleId/advisors/:advisorId/articles",
      "/home/:moduleId/users/:advisorId",
      "/home/:moduleId/users/:advisorId/artworks",
      "/home/:moduleId/users/:advisorId/articles",
    ],
    idParameter: "advisorId",
  },
  tabs: [
    {
      tab: undefined,
      key: "advisor-detail",
      title: "Detail",
      label: (t) => t("artist_biography"),
      render: (data) => <AdvisorDetailsTabPage advisor={data.record} />,
    },
    {
      tab: "artworks",
      key: "advisor-artworks",
      title: "Artworks",
      // The two last labels are the same in every language.
      label: () => "Favourites",
      render: (data, id) => <AdvisorArtworksTabPage advisorId={id} artworks={data.artworks} />,
    },
    {
      tab: "articles",
      key: "advisor-articles",
      title: "Articles",
      label: () => "Articles",
      render: (data) => <AdvisorArticlesTabPage articles={data.articles} />,
    },
  ],
  shareType: EntityType.Users,
  fallbackTitleKey: "advisor_fallback_title",
  shareNeedsProfile: false,
};

/** The advisor page's tabs: the biography, favourite artworks, articles. */
export class AdvisorContentLocation extends RecordTabsLocation<
  "advisor",
  UserProfileObject,
  AdvisorPageData
> {
  constructor(
    advisor: UserProfileObject,
    artworks: readonly ArtworkObject[],
    articles: readonly ArticleObject[],
  ) {
    super(advisorRecordTabs, { record: advisor, artworks, articles });
  }
}
