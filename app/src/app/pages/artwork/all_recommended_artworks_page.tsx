import { useRootRouter, useRouter } from "../../../shared/locations/router_context";
import { useController, type WidgetViewProps } from "../../../shared/helpers/widget_view";
import { useDataStore } from "../../providers/data_store_service";
import { AllRecommendedPageController } from "./all_recommended_artworks_page_controller";
import { ArtworkSectionView } from "../section/section_page_view";

/** The recommended artworks in full: the dashboard strip's see-all. */
export function AllRecommendedPage() {
  const dataStore = useDataStore();
  const rootRouter = useRootRouter();
  const router = useRouter();
  const controller = useController(
    () => new AllRecommendedPageController({ dataStore, rootRouter, router }),
    {},
  );
  return <AllRecommendedPageView controller={controller} />;
}

export function AllRecommendedPageView({
  controller,
}: WidgetViewProps<AllRecommendedPageController>) {
  return <ArtworkSectionView controller={controller} />;
}
