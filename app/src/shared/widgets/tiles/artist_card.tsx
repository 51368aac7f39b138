/*
 * Draws an artist's photo with the name on one line below it. The height the parent allows comes
 * from context and decides whether the photo fills the space left by the name or follows its own
 * proportions. Memo skips a render while the artist object, the width and that height stay the
 * same.
 */
import { memo } from "react";
import { Box, Typography } from "@mui/material";

import type { ArtistObject } from "../../model";
import { NetworkPicture } from "../network_picture";
import { isBounded, useAvailableHeight } from "./available_height";
import { photoAspectRatio } from "./tile_style";

export interface ArtistCardProps {
  artist: ArtistObject;
  /** In logical pixels. */
  width: number;
}

/** An artist's photo above their name, as tall as the parent allows. */
export const ArtistCard = memo(function ArtistCard({ artist, width }: ArtistCardProps) {
  const available = useAvailableHeight();
  // Zero and Infinity both count as open, so the box then grows with its content instead of
  // collapsing to nothing.
  const bounded = isBounded(available);
  const photo = artist.mainPhoto;
  // Without an address the whole photo box is left out, and the card holds just the name.
  const url = artist.mainPhotoUrl;

  return (
    <Box
      sx={{
        width,
        height: bounded ? available : undefined,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      {url !== undefined && (
        <Box
          sx={
            // With an open height the photo keeps its own proportions (square when unknown).
            bounded
              ? { flex: "1 1 0", minHeight: 0 }
              : { aspectRatio: photoAspectRatio(photo?.width, photo?.height) ?? 1 }
          }
        >
          <NetworkPicture
            url={url}
            placeholder="plain"
            intrinsicWidth={photo?.width}
            intrinsicHeight={photo?.height}
            alt={artist.name ?? ""}
          />
        </Box>
      )}
      {artist.name !== undefined && artist.name !== "" && (
        <Typography variant="displayMedium" noWrap>
          {artist.name}
        </Typography>
      )}
    </Box>
  );
});
