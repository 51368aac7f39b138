import { useRootRouter, useRouter } from "../../../shared/locations/router_context";
import { useController, type WidgetViewProps } from "../../../shared/helpers/widget_view";
import { useDataStore } from "../../providers/data_store_service";
import { AllAdvisorsPageController } from "./all_advisors_page_controller";
import { AdvisorSectionView } from "../section/section_page_view";

/** Every advisor: the dashboard strip's see-all. */
export function AllAdvisorsPage() {
  const dataStore = useDataStore();
  const rootRouter = useRootRouter();
  const router = useRouter();
  const controller = useController(
    () => new AllAdvisorsPageController({ dataStore, rootRouter, router }),
    {},
  );
  return <AllAdvisorsPageView controller={controller} />;
}

export function AllAdvisorsPageView({ controller }: WidgetViewProps<AllAdvisorsPageController>) {
  return <AdvisorSectionView controller={controller} />;
}
