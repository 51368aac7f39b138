import { placeholderRow } from "../../../shared/locations/placeholder_row";
import {
  type PageRow,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
  stackFromRows,
} from "../../../shared/locations/route_location";
import type { ArticleObject, ArtworkObject, UserProfileObject } from "../../../shared/model";

const rows: PageRow[] = [
  placeholderRow(() => true, { key: "advisor-detail", title: "Detail" }),
  placeholderRow((state) => segmentsContain(state, "artworks"), {
    key: "advisor-artworks",
    title: "Artworks",
  }),
  placeholderRow((state) => segmentsContain(state, "articles"), {
    key: "advisor-articles",
    title: "Articles",
  }),
];

/** The advisor page's tabs: the biography, favourite artworks, articles. */
export class AdvisorContentLocation implements RouteLocation {
  readonly name = "AdvisorContentLocation";
  readonly patterns = [
    "/home/:moduleId/advisors/:advisorId",
    "/home/:moduleId/advisors/:advisorId/artworks",
    "/home/:moduleId/advisors/:advisorId/articles",
  ];

  constructor(
    readonly advisor: UserProfileObject,
    readonly artworks: readonly ArtworkObject[],
    readonly articles: readonly ArticleObject[],
  ) {}

  buildPages(state: RouteState): PageSpec[] {
    return stackFromRows(rows, state);
  }
}
