import { Box, ListItem, ListItemButton, ListItemText, Typography } from "@mui/material";

import { openingHoursLine } from "../helpers/event_times";
import type { EventObject } from "../model";
import { usePageMetrics } from "../themes/page_metrics";
import { NetworkPicture } from "./network_picture";

export interface EventTabProps {
  event: EventObject;
  onTap(event: EventObject): void;
}

/** One item of the calendar's day list: gallery, event name, opening hours and photo. */
export function EventTab({ event, onTap }: EventTabProps) {
  const { unit, width } = usePageMetrics();
  const photo = event.mainPhotoUrl;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => onTap(event)} sx={{ gap: 2, alignItems: "stretch" }}>
        <Box
          aria-hidden
          sx={{
            width: `${width * 0.028}px`,
            height: `${unit * 70}px`,
            bgcolor: "#1e63d6",
            flex: "none",
          }}
        />
        <ListItemText
          primary={event.galleryName ?? ""}
          secondary={
            <Box
              component="span"
              sx={{
                display: "flex",
                flexDirection: "column",
                justifyContent: "space-evenly",
                height: "100%",
              }}
            >
              <Typography variant="titleMedium" component="span">
                {event.name ?? ""}
              </Typography>
              <Typography variant="titleMedium" component="span">
                {openingHoursLine(event)}
              </Typography>
            </Box>
          }
          slotProps={{ primary: { variant: "displayLarge", noWrap: true } }}
          sx={{ minWidth: 0, my: 0 }}
        />
        {photo !== undefined && photo !== "" && (
          <Box
            sx={{
              width: `${unit * 75}px`,
              height: `${unit * 70}px`,
              flex: "none",
              borderRadius: 1,
              overflow: "hidden",
            }}
          >
            <NetworkPicture url={photo} placeholder="coloured" color={event.mainColor?.toCss()} />
          </Box>
        )}
      </ListItemButton>
    </ListItem>
  );
}
