import { pageSpec, type PageSpec, type RouteLocation } from "../../shared/locations/route_location";
import { PlaceholderPage } from "../../shared/pages/placeholder_page";

/** "/html/:source": one of the app's HTML documents in the in-app web page. */
export class HTMLLocation implements RouteLocation {
  readonly name = "HTMLLocation";
  readonly patterns = ["/html/:source/*"];

  buildPages(): PageSpec[] {
    return [
      pageSpec({ key: "html", title: "HTML", render: () => <PlaceholderPage title="HTML" /> }),
    ];
  }
}
