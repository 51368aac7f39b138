import type { GalleryObject } from "../../../../shared/model";
import { FavoritesListController, type FavoritesStore } from "./favorites_list_controller";

/** The saved galleries, reloaded from their first page on opening. */
export class FavoritesGalleriesTabPageController extends FavoritesListController<GalleryObject> {
  protected readonly kind = "gallery";
  protected read(store: FavoritesStore) {
    return store.savedGalleries;
  }
  protected loadMore(store: FavoritesStore) {
    return store.loadMoreSavedGalleries();
  }
  protected reloadOnOpen(store: FavoritesStore) {
    return store.reloadSavedGalleries();
  }
}
