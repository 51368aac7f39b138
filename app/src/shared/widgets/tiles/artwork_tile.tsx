/*
 * Draws an artwork's picture over up to four single lines: artist, title, gallery and price. The
 * tile's height is worked out first, from the height the parent allows, the screen height and the
 * photo's proportions. The text lines then take what they need and the picture fills the rest, so
 * a tile with fewer lines shows a larger picture area.
 */
import { Box, Typography } from "@mui/material";
import { memo, type Key } from "react";
import { useTranslation } from "react-i18next";

import type { ArtworkObject } from "../../model";
import { usePageMetrics, useScaledUnits } from "../../themes/page_metrics";
import { NetworkPicture } from "../network_picture";
import { artworkTileHeight } from "./artwork_tile_height";
import { useAvailableHeight } from "./available_height";
import { priceLine } from "../../helpers/price_line";

export interface ArtworkTileProps {
  artwork: ArtworkObject;
  /** Identity of the tile's picture: a new key draws the picture anew. */
  imageKey: Key;
  /** In logical pixels. */
  width: number;
  /** Leaves out the gallery and the price (the dashboard strips). */
  compact: boolean;
}

/**
 * As a type guard this also narrows the optional field to a string, and it treats an empty text
 * like a missing one so that no blank line takes room from the picture.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== "";

/** An artwork's picture with its artist, title and, unless compact, gallery and price. */
export const ArtworkTile = memo(function ArtworkTile({
  artwork,
  imageKey,
  width,
  compact,
}: ArtworkTileProps) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const { height: screenHeight } = usePageMetrics();
  const available = useAvailableHeight();
  // In a strip that allows 150 the result is 150. With an open height, a tile 200 wide and a 1000
  // by 500 photo, it is 100 plus the scaled room for the texts.
  const height = artworkTileHeight(artwork, width, available, screenHeight, scaled);
  const photo = artwork.mainPhoto;
  // Null means no price line, either because the tile is compact or because priceLine has nothing
  // to show.
  const price = compact ? null : priceLine(t, artwork.price, artwork.priceMax);

  return (
    <Box
      sx={{ width, height, display: "flex", flexDirection: "column", overflow: "hidden" }}
      data-testid="artwork-tile"
    >
      <Box sx={{ flex: "1 1 0", minHeight: 0 }}>
        <NetworkPicture
          key={imageKey}
          url={artwork.mainPhotoUrl ?? ""}
          placeholder="coloured"
          color={artwork.mainColor?.toCss()}
          intrinsicWidth={photo?.width}
          intrinsicHeight={photo?.height}
          alt={artwork.name ?? ""}
        />
      </Box>
      {present(artwork.artistName) && (
        <Typography variant="displayMedium" noWrap>
          {artwork.artistName}
        </Typography>
      )}
      {present(artwork.name) && (
        <Typography variant="bodySmall" noWrap>
          {artwork.name}
        </Typography>
      )}
      {!compact && present(artwork.galleryName) && (
        <Typography variant="bodyLarge" noWrap>
          {artwork.galleryName}
        </Typography>
      )}
      {price !== null && (
        <Typography variant="bodyMedium" noWrap>
          {price}
        </Typography>
      )}
    </Box>
  );
});
