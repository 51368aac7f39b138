import type { EventObject } from "../../../../shared/model";
import { FavoritesListController, type FavoritesStore } from "./favorites_list_controller";

/** The saved events, reloaded from their first page on opening and on coming back. */
export class FavoritesEventsTabPageController extends FavoritesListController<EventObject> {
  protected readonly kind = "event";
  protected read(store: FavoritesStore) {
    return store.savedEvents;
  }
  protected loadMore(store: FavoritesStore) {
    return store.loadMoreSavedEvents();
  }
  protected readonly reloadsOnOpen = true;
  protected reload(store: FavoritesStore) {
    return store.reloadSavedEvents();
  }
}
