import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { useRootRouter } from "../../../shared/locations/router_context";
import type { Router } from "../../../shared/locations/router_delegate";
import type { ArtworkObject, EventObject } from "../../../shared/model";
import { usePageMetrics, useScaledUnits } from "../../../shared/themes/page_metrics";
import { StaggeredGrid } from "../../../shared/widgets/staggered_grid/staggered_grid";
import { gridGeometry } from "../../../shared/widgets/staggered_grid/staggered_layout";
import { EventCard } from "../../../shared/widgets/tiles/event_card";
import { pathFor } from "../../paths/app_paths";
import { ArtworksTabView } from "../record_tabs/record_tab_views";

/** The gallery's artworks; a tap opens the artwork over this tab. */
export function GalleryArtworksTabPage(props: {
  galleryId: string;
  artworks: readonly ArtworkObject[];
}) {
  const rootRouter = useRootRouter();
  return (
    <ArtworksTabView
      artworks={props.artworks}
      onTap={(artwork) =>
        openGalleryRecord(rootRouter, props.galleryId, {
          kind: "artwork",
          uid: artwork.uid,
          galleryId: artwork.galleryId,
        })
      }
    />
  );
}

/** The gallery's events, one card a row; a tap opens the event over this tab. */
export function GalleryEventsTabPage(props: { galleryId: string; events: readonly EventObject[] }) {
  const { t } = useTranslation();
  const rootRouter = useRootRouter();
  const scaled = useScaledUnits();
  const { columnWidth, height: screenHeight } = usePageMetrics();
  const gap = scaled(8);
  const geometry = gridGeometry(columnWidth, columnWidth, gap, gap);
  const cardHeight = Math.round(screenHeight * 0.3);
  const itemHeight = useCallback(() => cardHeight, [cardHeight]);
  return (
    <StaggeredGrid
      items={props.events}
      geometry={geometry}
      itemHeight={itemHeight}
      itemKey={(event, index) => event.uid ?? `index-${index}`}
      renderItem={(event) => (
        <EventCard event={event} size={{ width: geometry.columnWidth, height: cardHeight }} />
      )}
      onItemTap={(event) =>
        openGalleryRecord(rootRouter, props.galleryId, {
          kind: "event",
          uid: event.uid,
          galleryId: event.galleryId,
        })
      }
      label={t("gallery_events_list")}
    />
  );
}

/** A tile of the gallery's grid or list opens its record over the tab it was tapped in. */
export function openGalleryRecord(
  rootRouter: Pick<Router, "go">,
  galleryId: string,
  record: { kind: "artwork" | "event"; uid?: string; galleryId?: string },
): void {
  if (record.uid === undefined) return;
  const under = { kind: "gallery" as const, id: record.galleryId ?? galleryId };
  rootRouter.go(
    record.kind === "artwork"
      ? pathFor("artwork", record.uid, { under })
      : pathFor("event", record.uid, { under }),
  );
}
