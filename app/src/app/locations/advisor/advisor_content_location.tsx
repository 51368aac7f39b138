/*
 * Turns an advisor's address into the stack of pages to show. The records arrive through the
 * constructor, while the path decides which tab pages are laid over the biography. The same list
 * of patterns serves advisors and users, because both name their parameter `advisorId`.
 */
import {
  pageSpec,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
} from "../../../shared/locations/route_location";
import type { ArticleObject, ArtworkObject, UserProfileObject } from "../../../shared/model";
import {
  AdvisorArticlesTabPage,
  AdvisorArtworksTabPage,
  AdvisorDetailsTabPage,
} from "../../pages/advisor/advisor_tab_pages";

/**
 * The advisor page's tabs: the biography, favourite artworks, articles. An advisor found in
 * search opens as a user ("users"): the tabs work the same there.
 */
export class AdvisorContentLocation implements RouteLocation {
  readonly name = "AdvisorContentLocation";
  readonly patterns = [
    "/home/:moduleId/advisors/:advisorId",
    "/home/:moduleId/advisors/:advisorId/artworks",
    "/home/:moduleId/advisors/:advisorId/articles",
    "/home/:moduleId/users/:advisorId",
    "/home/:moduleId/users/:advisorId/artworks",
    "/home/:moduleId/users/:advisorId/articles",
  ];

  constructor(
    readonly advisor: UserProfileObject,
    readonly artworks: readonly ArtworkObject[],
    readonly articles: readonly ArticleObject[],
  ) {}

  buildPages(state: RouteState): PageSpec[] {
    // The loaded record's own id wins; the id from the path fills in when the record has none, and
    // an empty string is the last resort. Only the artworks tab uses it.
    const advisorId = this.advisor.uid ?? state.pathParameters.advisorId ?? "";
    const pages = [
      pageSpec({
        key: "advisor-detail",
        title: "Detail",
        render: () => <AdvisorDetailsTabPage advisor={this.advisor} />,
      }),
    ];
    // The biography stays at the bottom: /home/dashboard/advisors/U1/artworks gives
    // advisor-detail, then advisor-artworks.
    if (segmentsContain(state, "artworks")) {
      pages.push(
        pageSpec({
          key: "advisor-artworks",
          title: "Artworks",
          render: () => <AdvisorArtworksTabPage advisorId={advisorId} artworks={this.artworks} />,
        }),
      );
    }
    // Tested independently of the artworks check, so page order is fixed by this method and not by
    // the path.
    if (segmentsContain(state, "articles")) {
      pages.push(
        pageSpec({
          key: "advisor-articles",
          title: "Articles",
          render: () => <AdvisorArticlesTabPage articles={this.articles} />,
        }),
      );
    }
    return pages;
  }
}
