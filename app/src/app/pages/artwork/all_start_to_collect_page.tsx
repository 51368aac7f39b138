import { useRootRouter, useRouter } from "../../../shared/locations/router_context";
import { useController, type WidgetViewProps } from "../../../shared/helpers/widget_view";
import { useDataStore } from "../../providers/data_store_service";
import { AllStartToCollectPageController } from "./all_start_to_collect_page_controller";
import { ArtworkSectionView } from "../section/section_page_view";

/** The start-to-collect artworks in full: the dashboard strip's see-all. */
export function AllStartToCollectPage() {
  const dataStore = useDataStore();
  const rootRouter = useRootRouter();
  const router = useRouter();
  const controller = useController(
    () => new AllStartToCollectPageController({ dataStore, rootRouter, router }),
    {},
  );
  return <AllStartToCollectPageView controller={controller} />;
}

export function AllStartToCollectPageView({
  controller,
}: WidgetViewProps<AllStartToCollectPageController>) {
  return <ArtworkSectionView controller={controller} />;
}
