import type { ArtworkObject } from "../../../../shared/model";
import { FavoritesListController, type FavoritesStore } from "./favorites_list_controller";

/** The saved artworks: the list the store loaded, not reloaded on opening but on coming back. */
export class FavoritesArtworksTabPageController extends FavoritesListController<ArtworkObject> {
  protected readonly kind = "artwork";
  protected read(store: FavoritesStore) {
    return store.savedArtworks;
  }
  protected loadMore(store: FavoritesStore) {
    return store.loadMoreSavedArtwors();
  }
  protected readonly reloadsOnOpen = false;
  protected reload(store: FavoritesStore) {
    return store.reloadSavedArtworks();
  }
}
