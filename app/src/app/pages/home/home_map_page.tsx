import { useState } from "react";

import { GeoQuery } from "../../../shared/commands/get_geo_events/geo_query";
import { useRootRouter } from "../../../shared/locations/router_context";
import { useController } from "../../../shared/helpers/widget_view";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { HomeMapPageController } from "./home_map_page_controller";
import { HomeMapPageView } from "./home_map_page_view";

/** The map tab of the home shell. */
export function HomeMapPage() {
  const db = useService(Services.firestore);
  const rootRouter = useRootRouter();
  const [geo] = useState(() => new GeoQuery(db));
  const controller = useController(() => new HomeMapPageController({ geo, rootRouter }), {});
  return <HomeMapPageView controller={controller} />;
}
