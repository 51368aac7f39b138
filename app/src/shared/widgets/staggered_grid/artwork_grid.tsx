import { useCallback } from "react";

import type { ArtworkObject } from "../../model";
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
  attach?: (element: HTMLElement | null) => (() => void) | undefined;
}

/** Artworks in a staggered grid: full tiles as tall as their pictures' proportions ask. */
export function ArtworkGrid({ artworks, geometry, onTap, label, attach }: ArtworkGridProps) {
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
