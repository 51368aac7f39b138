import { ArtworkSectionController, type SectionStore } from "../section/section_page_controller";

/** The recommended picks, as far as the store has read them. */
export class AllRecommendedPageController extends ArtworkSectionController {
  protected readonly section = "recommended";
  protected readonly list = "recommended";
  readonly titleKey = "home_recommended";
  readonly subtitleKey = "recommended_subtitle";

  protected read(store: SectionStore) {
    return store.recommended;
  }

  protected loadMore(store: SectionStore) {
    return store.loadMoreRecommended();
  }
}
