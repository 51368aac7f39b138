import type { ArtistObject } from "../../../../shared/model";
import { FavoritesListController, type FavoritesStore } from "./favorites_list_controller";

/** The saved artists, reloaded from their first page on opening and on coming back. */
export class FavoritesArtistsTabPageController extends FavoritesListController<ArtistObject> {
  protected readonly kind = "artist";
  protected read(store: FavoritesStore) {
    return store.savedArtists;
  }
  protected loadMore(store: FavoritesStore) {
    return store.loadMoreSavedArtists();
  }
  protected readonly reloadsOnOpen = true;
  protected reload(store: FavoritesStore) {
    return store.reloadSavedArtists();
  }
}
