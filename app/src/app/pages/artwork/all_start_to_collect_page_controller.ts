import { ArtworkSectionController, type SectionStore } from "../section/section_page_controller";

/** Artworks picked for new collectors. */
export class AllStartToCollectPageController extends ArtworkSectionController {
  protected readonly section = "startToCollect";
  protected readonly list = "startToCollect";
  readonly titleKey = "home_collect";
  readonly subtitleKey = "collect_subtitle";

  protected read(store: SectionStore) {
    return store.startToCollectData;
  }

  protected loadMore(store: SectionStore) {
    return store.loadMoreStartToCollect();
  }
}
