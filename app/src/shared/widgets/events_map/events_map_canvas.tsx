import "maplibre-gl/dist/maplibre-gl.css";

import MyLocation from "@mui/icons-material/MyLocation";
import Place from "@mui/icons-material/Place";
import { Box, IconButton, Paper } from "@mui/material";
import {
  Map,
  type MapRef,
  Marker,
  NavigationControl,
  type ViewStateChangeEvent,
} from "@vis.gl/react-maplibre";
import { type Map as MapInstance, setWorkerUrl } from "maplibre-gl";
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?url";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { useStore } from "../../helpers/use_store";
import type { LocationProvider } from "../../providers/location_provider";
import { buildAppConfig } from "../../config/app_config";
import type { CameraPosition, EventsMapViewController } from "./events_map_view_controller";
import { MapPlaceholder } from "./map_placeholder";

// MapLibre finds its worker beside its own module, which bundling moves: it is named here so
// both the development server and the build serve it.
setWorkerUrl(workerUrl);

interface PlaceLabel {
  name: string;
  longitude: number;
  latitude: number;
}

const cameraOf = (event: ViewStateChangeEvent): CameraPosition => ({
  latitude: event.viewState.latitude,
  longitude: event.viewState.longitude,
  zoom: event.viewState.zoom,
  bearing: event.viewState.bearing,
  tilt: event.viewState.pitch,
});

const cameraOfMap = (map: MapInstance): CameraPosition => ({
  latitude: map.getCenter().lat,
  longitude: map.getCenter().lng,
  zoom: map.getZoom(),
  bearing: map.getBearing(),
  tilt: map.getPitch(),
});

function isPlaceLabel(
  value: unknown,
): value is { properties: { name: string }; geometry: { coordinates: [number, number] } } {
  const feature = value as {
    properties?: { name?: unknown };
    geometry?: { coordinates?: unknown };
  };
  const coordinates = feature.geometry?.coordinates;
  return (
    typeof feature.properties?.name === "string" &&
    Array.isArray(coordinates) &&
    coordinates.length >= 2 &&
    coordinates.every((n) => typeof n === "number")
  );
}

/**
 * Names a style cannot draw itself: a style without fonts (the local stack's offline one) lists
 * its places under `metadata["morvane:placeLabels"]`, and they are drawn as page elements.
 */
function usePlaceLabels(styleUrl: string): PlaceLabel[] {
  const [labels, setLabels] = useState<PlaceLabel[]>([]);
  useEffect(() => {
    const abort = new AbortController();
    const load = async () => {
      const style = (await (await fetch(styleUrl, { signal: abort.signal })).json()) as {
        metadata?: Record<string, unknown>;
      };
      const placesUrl = style.metadata?.["morvane:placeLabels"];
      if (typeof placesUrl !== "string") return;
      const places = (await (await fetch(placesUrl, { signal: abort.signal })).json()) as {
        features?: unknown[];
      };
      setLabels(
        (places.features ?? []).filter(isPlaceLabel).map((feature) => ({
          name: feature.properties.name,
          longitude: feature.geometry.coordinates[0],
          latitude: feature.geometry.coordinates[1],
        })),
      );
    };
    load().catch((error: unknown) => {
      if (!abort.signal.aborted) console.log("Place labels", error);
    });
    return () => abort.abort();
  }, [styleUrl]);
  return labels;
}

export interface EventsMapCanvasProps {
  controller: EventsMapViewController;
  locationProvider: LocationProvider;
}

/** The MapLibre map itself: markers, the device's position and the camera reports. */
export function EventsMapCanvas({ controller, locationProvider }: EventsMapCanvasProps) {
  const { t, i18n } = useTranslation();
  const [styleUrl] = useState(() => buildAppConfig().mapStyleUrl);
  const labels = usePlaceLabels(styleUrl);
  const position = useStore(locationProvider, (store) => store.position);
  const map = useRef<MapRef>(null);
  const opening = controller.opening;
  if (opening === undefined) return <MapPlaceholder />;
  const { camera, frame } = opening;

  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <Map
        // The map takes its controls' words when it is made: another language makes another map.
        key={i18n.language}
        locale={{
          "Map.Title": t("map_title"),
          "NavigationControl.ZoomIn": t("map_zoom_in"),
          "NavigationControl.ZoomOut": t("map_zoom_out"),
          "NavigationControl.ResetBearing": t("map_reset_bearing"),
          "AttributionControl.ToggleAttribution": t("map_attribution"),
        }}
        ref={map}
        mapStyle={styleUrl}
        initialViewState={{
          latitude: camera.latitude,
          longitude: camera.longitude,
          zoom: camera.zoom,
          bearing: camera.bearing,
          pitch: camera.tilt,
          ...(frame && {
            bounds: [[...frame.bounds[0]], [...frame.bounds[1]]],
            fitBoundsOptions: { padding: frame.padding, maxZoom: frame.maxZoom },
          }),
        }}
        style={{ width: "100%", height: "100%" }}
        // Where the map opened, once fitted to its frame, is its first camera movement.
        onLoad={(event) => controller.onCameraMove(cameraOfMap(event.target))}
        onMove={(event) => controller.onCameraMove(cameraOf(event))}
      >
        <NavigationControl position="top-right" visualizePitch />
        {labels.map((label) => (
          <Marker
            key={label.name}
            longitude={label.longitude}
            latitude={label.latitude}
            anchor="top"
          >
            <Box
              component="span"
              sx={{
                mt: "4px",
                px: 0.5,
                fontSize: 12,
                fontWeight: 600,
                color: "#3d3630",
                textShadow: "0 0 3px #fff, 0 0 3px #fff",
                pointerEvents: "none",
                whiteSpace: "nowrap",
              }}
            >
              {label.name}
            </Box>
          </Marker>
        ))}
        {position !== undefined && (
          <Marker longitude={position.longitude} latitude={position.latitude}>
            <Box
              role="img"
              aria-label={t("map_my_position")}
              sx={{
                width: 16,
                height: 16,
                borderRadius: "50%",
                bgcolor: "#1a73e8",
                border: "3px solid #fff",
                boxShadow: 2,
              }}
            />
          </Marker>
        )}
        {controller.markers.map((marker) => (
          <Marker
            key={marker.key}
            longitude={marker.longitude}
            latitude={marker.latitude}
            anchor="bottom"
          >
            <IconButton
              aria-label={t("map_marker", {
                name: marker.event.name ?? t("map_card_event"),
                gallery: marker.event.galleryName ?? t("map_card_gallery"),
              })}
              aria-pressed={controller.selectedEvent === marker.event}
              onClick={(click) => {
                click.stopPropagation();
                controller.onMarkerTap(marker.event);
              }}
              sx={{ p: 0, color: "#c62828" }}
            >
              <Place sx={{ fontSize: 40, filter: "drop-shadow(0 1px 1px rgb(0 0 0 / 0.4))" }} />
            </IconButton>
          </Marker>
        ))}
      </Map>
      {position !== undefined && (
        <Paper sx={{ position: "absolute", right: 10, top: 120, borderRadius: "50%" }}>
          <IconButton
            aria-label={t("map_my_location")}
            onClick={() =>
              map.current?.flyTo({
                center: [position.longitude, position.latitude],
                zoom: Math.max(map.current.getZoom(), 12),
              })
            }
          >
            <MyLocation />
          </IconButton>
        </Paper>
      )}
    </Box>
  );
}
