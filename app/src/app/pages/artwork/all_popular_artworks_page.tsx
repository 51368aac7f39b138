import { useRootRouter, useRouter } from "../../../shared/locations/router_context";
import { useController, type WidgetViewProps } from "../../../shared/helpers/widget_view";
import { useDataStore } from "../../providers/data_store_service";
import { AllPopularPageController } from "./all_popular_artworks_page_controller";
import { ArtworkSectionView } from "../section/section_page_view";

/** The trending artworks in full, reached by its path. */
export function AllPopularPage() {
  const dataStore = useDataStore();
  const rootRouter = useRootRouter();
  const router = useRouter();
  const controller = useController(
    () => new AllPopularPageController({ dataStore, rootRouter, router }),
    {},
  );
  return <AllPopularPageView controller={controller} />;
}

export function AllPopularPageView({ controller }: WidgetViewProps<AllPopularPageController>) {
  return <ArtworkSectionView controller={controller} />;
}
