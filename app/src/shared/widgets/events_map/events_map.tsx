import { useController } from "../../helpers/widget_view";
import { useService } from "../../setup/service_context";
import { Services } from "../../setup/service_keys";
import { EventsMapViewController, type EventsMapViewWidget } from "./events_map_view_controller";
import { EventsMapViewView } from "./events_map_view";

/** The events given, as markers on a map that reports its camera; a tapped marker's card. */
export function EventsMapView(props: EventsMapViewWidget) {
  const locationProvider = useService(Services.locationProvider);
  const widget: EventsMapViewWidget = {
    events: props.events,
    opening: props.opening,
    onCardTap: props.onCardTap,
    onCameraMove: props.onCameraMove,
  };
  const controller = useController(
    (widget) => new EventsMapViewController(widget, locationProvider),
    widget,
  );
  return <EventsMapViewView controller={controller} locationProvider={locationProvider} />;
}
