import { useCallback } from "react";

import type { ArtworkObject } from "../../model";
import { usePageMetrics } from "../../themes/page_metrics";
import { ArtworkTile } from "../tiles/artwork_tile";
import { artworkTileHeight } from "../tiles/artwork_tile_height";
import { StaggeredGrid } from "./staggered_grid";
import { useGridGeometry } from "./grid_geometry";

export interface ArtworkGridProps {
  artworks: readonly ArtworkObject[];
  /** Narrowest column, in scaled units. */
  cellUnits: number;
  /** Keeps each tile's picture apart from the same artwork's elsewhere. */
  imageKeyPrefix: string;
  onTap(artwork: ArtworkObject): void;
  attach(element: HTMLElement | null): (() => void) | undefined;
  label: string;
}

/** Artworks in columns, each tile as tall as its picture's proportions ask. */
export function ArtworkGrid(props: ArtworkGridProps) {
  const { artworks, cellUnits, imageKeyPrefix, onTap, attach, label } = props;
  const { height: screenHeight, unit } = usePageMetrics();
  const geometry = useGridGeometry(cellUnits);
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
          imageKey={`${imageKeyPrefix}-${artwork.uid ?? ""}`}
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
