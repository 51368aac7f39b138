import {
  pageSpec,
  type PageSpec,
  type RouteLocation,
  type RouteState,
} from "../../shared/locations/route_location";
import { LazyWebPage } from "../../shared/pages/lazy_auth_pages";

/** "/html/:source": one of the app's HTML documents in the in-app web page. */
export class HTMLLocation implements RouteLocation {
  readonly name = "HTMLLocation";
  readonly patterns = ["/html/:source/*"];

  buildPages(state: RouteState): PageSpec[] {
    return [
      pageSpec({
        key: "html",
        title: "HTML",
        render: () => <LazyWebPage source={state.pathParameters.source ?? ""} />,
      }),
    ];
  }
}
