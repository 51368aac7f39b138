import { Box, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";

import type { PhotoObject } from "../../model";
import { isBounded, useAvailableHeight } from "./available_height";
import { RoundAvatar } from "./round_avatar";
import { clampLines } from "./tile_style";

export interface AvatarColumnProps {
  width: number;
  /** The record's main photo; without one the circle shows the name. */
  photo: PhotoObject | undefined;
  /** Shown in the circle when there is no photo ("" when absent). */
  name: string | undefined;
  /** A text under the circle, in a quarter of the height; absent leaves the circle alone. */
  caption?: string;
}

/**
 * A box `width` wide and as tall as its parent allows, with a circle whose radius is three
 * quarters of that height, as far as the box leaves it room. With an open height the box is
 * square.
 */
export function AvatarColumn({ width, photo, name, caption }: AvatarColumnProps) {
  const theme = useTheme();
  const available = useAvailableHeight();
  const height = isBounded(available) ? available : width;
  const captionHeight = caption === undefined ? 0 : height / 4;
  const diameter = Math.min(width, height - captionHeight, 2 * ((3 * height) / 4));

  return (
    <Box
      sx={{ width, height, display: "flex", flexDirection: "column", overflow: "hidden" }}
      data-testid="avatar-column"
    >
      <Box
        sx={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <RoundAvatar
          url={photo?.url}
          intrinsicWidth={photo?.width}
          intrinsicHeight={photo?.height}
          diameter={diameter}
          fill={theme.palette.secondary.main}
          alt={name ?? ""}
        >
          <Typography
            variant="bodySmall"
            sx={{
              ...clampLines(2),
              color: theme.primaryTextTheme.bodySmall.color,
              textAlign: "center",
              px: "12%",
            }}
          >
            {name ?? ""}
          </Typography>
        </RoundAvatar>
      </Box>
      {caption !== undefined && (
        <Box
          sx={{
            height: captionHeight,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            minWidth: 0,
          }}
        >
          <Typography variant="displayLarge" sx={{ ...clampLines(2), textAlign: "center" }}>
            {caption}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
