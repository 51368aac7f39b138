import { ArtworkSectionController, type SectionStore } from "../section/section_page_controller";

/** Every trending artwork, most followed first. */
export class AllPopularPageController extends ArtworkSectionController {
  protected readonly section = "popular";
  protected readonly list = "trending";
  readonly titleKey = "home_trending";
  readonly subtitleKey = "trending_subtitle";

  protected read(store: SectionStore) {
    return store.popularTrendingData;
  }

  protected loadMore(store: SectionStore) {
    return store.loadMoreTrending();
  }
}
