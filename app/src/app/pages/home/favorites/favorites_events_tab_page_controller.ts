import type { EventObject } from "../../../../shared/model";
import { FavoritesListController, type FavoritesStore } from "./favorites_list_controller";

/** The saved events, reloaded from their first page on opening. */
export class FavoritesEventsTabPageController extends FavoritesListController<EventObject> {
  protected readonly kind = "event";
  protected read(store: FavoritesStore) {
    return store.savedEvents;
  }
  protected loadMore(store: FavoritesStore) {
    return store.loadMoreSavedEvents();
  }
  protected reloadOnOpen(store: FavoritesStore) {
    return store.reloadSavedEvents();
  }
}
