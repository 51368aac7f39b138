import { Box, Card } from "@mui/material";
import type { ReactNode } from "react";

import { NetworkPicture } from "../network_picture";
import { bottomShade, type TileSize } from "./tile_style";

export interface PictureCardProps {
  size: TileSize;
  /** The picture behind; left out when absent. */
  url: string | undefined;
  /** CSS colour of the placeholder while the picture loads. */
  color?: string;
  intrinsicWidth?: number;
  intrinsicHeight?: number;
  alt?: string;
  /** Texts on the shaded strip along the bottom. */
  children: ReactNode;
  /** A control in the top-right corner. */
  corner?: ReactNode;
  /** The screen's main picture: asked for at once, before the others. */
  priority?: boolean;
}

/** A card of `size` with a picture filling it and texts on a dark strip at the bottom. */
export function PictureCard(props: PictureCardProps) {
  const { size, url } = props;
  return (
    <Box sx={{ width: size.width, height: size.height }}>
      <Card sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        {url !== undefined && (
          <Box sx={{ position: "absolute", inset: 0 }}>
            <NetworkPicture
              url={url}
              placeholder="coloured"
              color={props.color}
              intrinsicWidth={props.intrinsicWidth}
              intrinsicHeight={props.intrinsicHeight}
              indicatorPlacement="start"
              alt={props.alt}
              priority={props.priority}
            />
          </Box>
        )}
        <Box
          sx={(theme) => ({
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            minWidth: 0,
            backgroundImage: bottomShade(theme),
          })}
        >
          {props.children}
        </Box>
        {props.corner !== undefined && (
          // The corner answers taps itself, even with its control disabled: a tap on it never
          // falls through to the card's own tap.
          <Box data-tile-control sx={{ position: "absolute", top: 0, right: 0 }}>
            {props.corner}
          </Box>
        )}
      </Card>
    </Box>
  );
}
