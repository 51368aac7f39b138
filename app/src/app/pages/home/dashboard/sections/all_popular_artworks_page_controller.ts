import { ArtworkSectionController, type SectionStore } from "./section_page_controller";

export const popularPath = "/home/dashboard/popular/artworks";

/** Every trending artwork, most followed first. */
export class AllPopularPageController extends ArtworkSectionController {
  readonly path = popularPath;
  readonly titleKey = "home_trending";
  readonly subtitleKey = "trending_subtitle";

  protected read(store: SectionStore) {
    return store.popularTrendingData;
  }

  protected loadMore(store: SectionStore) {
    return store.loadMoreTrending();
  }
}
