import { useState } from "react";

import { GetEventsCommand } from "../../../shared/commands/get_events/get_events_command";
import { GeoQuery } from "../../../shared/commands/get_geo_events/geo_query";
import { GetGeoEventsCommand } from "../../../shared/commands/get_geo_events/get_geo_events_command";
import { usePageCommand, useRootRouter } from "../../../shared/locations/router_context";
import { useController } from "../../../shared/helpers/widget_view";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { HomeMapPageController } from "./home_map_page_controller";
import { HomeMapPageView } from "./home_map_page_view";

/** The map tab of the home shell. */
export function HomeMapPage() {
  const db = useService(Services.firestore);
  const location = useService(Services.locationProvider);
  const geoEvents = usePageCommand(GetGeoEventsCommand);
  const events = usePageCommand(GetEventsCommand);
  const rootRouter = useRootRouter();
  const [geo] = useState(() => new GeoQuery(db));
  const controller = useController(
    () => new HomeMapPageController({ geo, framing: { geoEvents, events }, location, rootRouter }),
    {},
  );
  return <HomeMapPageView controller={controller} />;
}
