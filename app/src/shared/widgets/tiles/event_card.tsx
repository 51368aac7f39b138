import { memo } from "react";
import { IconButton, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";

import type { EventObject } from "../../model";
import { useScaledUnits } from "../../themes/page_metrics";
import { HeartIcon } from "../morvane_icons";
import { PictureCard } from "./picture_card";
import { clampLines, type TileSize } from "./tile_style";

export interface EventCardProps {
  event: EventObject;
  size: TileSize;
  /** The screen's main picture: asked for at once, before the others. */
  priority?: boolean;
}

/** An event's picture with its name and gallery, and a heart that is shown but not active. */
export const EventCard = memo(function EventCard({ event, size, priority }: EventCardProps) {
  const theme = useTheme();
  const scaled = useScaledUnits();
  const photo = event.mainPhoto;
  const onText = theme.primaryTextTheme;

  return (
    <PictureCard
      size={size}
      priority={priority}
      url={typeof photo?.url === "string" ? photo.url : undefined}
      color={event.mainColor?.toCss()}
      intrinsicWidth={photo?.width}
      intrinsicHeight={photo?.height}
      // The name is written over the picture: the picture adds nothing to read.
      alt=""
      corner={
        // Shown, not active: nothing to press or to hear.
        <IconButton disabled aria-hidden sx={{ "&.Mui-disabled": { color: "error.main" } }}>
          <HeartIcon />
        </IconButton>
      }
    >
      <Typography
        variant="displayMedium"
        sx={{ ...clampLines(2), color: onText.displayMedium.color, px: `${scaled(4)}px` }}
      >
        {event.name ?? ""}
      </Typography>
      <Typography
        variant="headlineMedium"
        noWrap
        sx={{
          color: onText.headlineMedium.color,
          px: `${scaled(4)}px`,
          pb: `${scaled(6)}px`,
        }}
      >
        {event.galleryName ?? ""}
      </Typography>
    </PictureCard>
  );
});
