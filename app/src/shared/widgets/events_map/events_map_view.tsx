import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, Paper, Typography } from "@mui/material";
import { lazy, Suspense } from "react";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../helpers/widget_view";
import type { LocationProvider } from "../../providers/location_provider";
import { useScaledUnits } from "../../themes/page_metrics";
import { ErrorBoundary } from "../error_boundary";
import { NetworkPicture } from "../network_picture";
import type { EventsMapViewController } from "./events_map_view_controller";
import { MapPlaceholder } from "./map_placeholder";

// MapLibre is a large library: it comes with the first map shown, never with the first page.
const EventsMapCanvas = lazy(() =>
  import("./events_map_canvas").then((module) => ({ default: module.EventsMapCanvas })),
);

/** The map, and over it the card of the marker tapped last. */
export function EventsMapViewView({
  controller,
  locationProvider,
}: WidgetViewProps<EventsMapViewController> & { locationProvider: LocationProvider }) {
  return (
    <Box sx={{ position: "relative", flex: "1 1 0", minHeight: 0, bgcolor: "#c9dcea" }}>
      {/* A map whose code cannot be fetched (offline) leaves the page usable, without the map. */}
      <ErrorBoundary fallback={() => null} onError={(error) => console.error(error)}>
        <Suspense fallback={<MapPlaceholder />}>
          <EventsMapCanvas controller={controller} locationProvider={locationProvider} />
        </Suspense>
      </ErrorBoundary>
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
