import { GetGeoEventsCommand } from "../../../../shared/commands/get_geo_events/get_geo_events_command";
import { usePageCommand, useRootRouter } from "../../../../shared/locations/router_context";
import { useController } from "../../../../shared/helpers/widget_view";
import { useDataStore } from "../../../providers/data_store_service";
import { AllEventsPageController } from "./all_events_page_controller";
import { AllEventsPageView } from "./all_events_page_view";

/** Every event, filterable by category, or on a map around the camera. */
export function AllEventsPage() {
  const dataStore = useDataStore();
  const geoEventsCommand = usePageCommand(GetGeoEventsCommand);
  const rootRouter = useRootRouter();
  const controller = useController(
    () => new AllEventsPageController({ dataStore, geoEventsCommand, rootRouter }),
    {},
  );
  return <AllEventsPageView controller={controller} />;
}
