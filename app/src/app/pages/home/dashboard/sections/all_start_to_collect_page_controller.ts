import { startToCollectPath } from "../home_tab_page_controller";
import { ArtworkSectionController, type SectionStore } from "./section_page_controller";

/** Artworks picked for new collectors. */
export class AllStartToCollectPageController extends ArtworkSectionController {
  readonly path = startToCollectPath;
  readonly titleKey = "home_collect";
  readonly subtitleKey = "collect_subtitle";

  protected read(store: SectionStore) {
    return store.startToCollectData;
  }

  protected loadMore(store: SectionStore) {
    return store.loadMoreStartToCollect();
  }
}
