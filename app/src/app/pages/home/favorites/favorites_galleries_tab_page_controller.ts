import type { GalleryObject } from "../../../../shared/model";
import { FavoritesListController, type FavoritesStore } from "./favorites_list_controller";

/** The saved galleries, reloaded from their first page on opening and on coming back. */
export class FavoritesGalleriesTabPageController extends FavoritesListController<GalleryObject> {
  protected readonly kind = "gallery";
  protected read(store: FavoritesStore) {
    return store.savedGalleries;
  }
  protected loadMore(store: FavoritesStore) {
    return store.loadMoreSavedGalleries();
  }
  protected readonly reloadsOnOpen = true;
  protected reload(store: FavoritesStore) {
    return store.reloadSavedGalleries();
  }
}
