import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, CircularProgress, Paper, Typography } from "@mui/material";
import { Component, lazy, type ReactNode, Suspense } from "react";
import { useTranslation } from "react-i18next";

import { useController } from "../../pages/widget_view";
import { useService } from "../../setup/service_context";
import { Services } from "../../setup/service_keys";
import { useScaledUnits } from "../../themes/page_metrics";
import { NetworkPicture } from "../network_picture";
import { EventsMapViewController, type EventsMapViewWidget } from "./events_map_view_controller";

// MapLibre is a large library: it comes with the first map shown, never with the first page.
const EventsMapCanvas = lazy(() =>
  import("./events_map_canvas").then((module) => ({ default: module.EventsMapCanvas })),
);

/** A map whose code cannot be fetched (offline) leaves the page usable, without the map. */
class MapBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The events given, as markers on a map that reports its camera; a tapped marker's card. */
export function EventsMapView(props: EventsMapViewWidget) {
  const locationProvider = useService(Services.locationProvider);
  const controller = useController(
    (widget) => new EventsMapViewController(widget, locationProvider),
    { events: props.events, onCardTap: props.onCardTap, onCameraMove: props.onCameraMove },
  );
  return (
    <Box sx={{ position: "relative", flex: "1 1 0", minHeight: 0, bgcolor: "#c9dcea" }}>
      <MapBoundary>
        <Suspense
          fallback={
            <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
              <CircularProgress aria-label="" />
            </Box>
          }
        >
          <EventsMapCanvas controller={controller} locationProvider={locationProvider} />
        </Suspense>
      </MapBoundary>
      <SelectedEventCard controller={controller} />
    </Box>
  );
}

function SelectedEventCard({ controller }: { controller: EventsMapViewController }) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const event = controller.selectedEvent;
  if (event === undefined) return null;
  const photoUrl = event.mainPhotoUrl;
  const title = event.galleryName ?? t("map_card_gallery");
  const subtitle = event.name ?? t("map_card_event");
  const photoSize = scaled(48);
  return (
    <Paper
      elevation={6}
      sx={{
        position: "absolute",
        left: "50%",
        transform: "translateX(-50%)",
        bottom: `${scaled(100)}px`,
        width: "min(92%, 480px)",
        borderRadius: 3,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={() => controller.onCardTap()}
        aria-label={t("map_card_open", { name: subtitle, gallery: title })}
        sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, p: 1.5, textAlign: "left" }}
      >
        {photoUrl !== undefined && photoUrl !== "" && (
          <Box
            sx={{
              width: photoSize,
              height: photoSize,
              flex: "none",
              borderRadius: 1,
              overflow: "hidden",
            }}
          >
            <NetworkPicture
              url={photoUrl}
              placeholder="coloured"
              color={event.mainColor?.toCss()}
            />
          </Box>
        )}
        <Box sx={{ minWidth: 0, flex: "1 1 auto" }}>
          <Typography variant="titleMedium" noWrap component="p">
            {title}
          </Typography>
          <Typography variant="bodyMedium" noWrap component="p" color="text.secondary">
            {subtitle}
          </Typography>
        </Box>
        <ChevronRight aria-hidden />
      </ButtonBase>
    </Paper>
  );
}
