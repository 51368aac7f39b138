import { useCallback } from "react";

import { ArtworkObject } from "../../model";
import { usePageMetrics } from "../../themes/page_metrics";
import { ArtworkTile } from "../tiles/artwork_tile";
import { artworkTileHeight } from "../tiles/artwork_tile_height";
import { StaggeredGrid } from "./staggered_grid";
import type { GridGeometry } from "./staggered_layout";

export interface ArtworkGridProps {
  artworks: readonly ArtworkObject[];
  geometry: GridGeometry;
  onTap: (artwork: ArtworkObject) => void;
  label: string;
  /** While the first page loads, placeholder tiles stand where the artworks will be. */
  loading?: boolean;
  attach?: (element: HTMLElement | null) => (() => void) | undefined;
}

/** Artworks in a staggered grid: full tiles as tall as their pictures' proportions ask. */
/** A picture of unknown proportions is drawn square. */
const placeholderArtwork = new ArtworkObject({});

export function ArtworkGrid({
  artworks,
  geometry,
  onTap,
  label,
  loading = false,
  attach,
}: ArtworkGridProps) {
  const { height: screenHeight, unit } = usePageMetrics();
  const width = geometry.columnWidth;
  const itemHeight = useCallback(
    (artwork: ArtworkObject) =>
      artworkTileHeight(artwork, width, Number.POSITIVE_INFINITY, screenHeight, (n) => n * unit),
    [width, screenHeight, unit],
  );
  return (
    <StaggeredGrid
      items={artworks}
      geometry={geometry}
      itemHeight={itemHeight}
      loadingPlaceholderHeight={loading ? itemHeight(placeholderArtwork) : undefined}
      itemKey={(artwork, index) => artwork.uid ?? `index-${index}`}
      renderItem={(artwork) => (
        <ArtworkTile
          artwork={artwork}
          imageKey={`grid-${artwork.uid ?? ""}`}
          width={width}
          compact={false}
        />
      )}
      onItemTap={onTap}
      attach={attach}
      label={label}
    />
  );
}
