import { useRootRouter } from "../../../../shared/locations/router_context";
import type { FirestoreObject } from "../../../../shared/model";
import { useController } from "../../../../shared/helpers/widget_view";
import { useDataStore } from "../../../providers/data_store_service";
import type {
  FavoritesListController,
  FavoritesListDependencies,
} from "./favorites_list_controller";

/** Builds an inner page's controller over the app-wide data store, which redraws the page. */
export function useFavoritesList<C extends FavoritesListController<FirestoreObject>>(
  create: (deps: FavoritesListDependencies) => C,
): C {
  const dataStore = useDataStore();
  const rootRouter = useRootRouter();
  return useController(() => create({ dataStore, rootRouter }), {});
}
