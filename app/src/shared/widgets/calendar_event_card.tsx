import CloseIcon from "@mui/icons-material/Close";
import DateRange from "@mui/icons-material/DateRange";
import EventAvailable from "@mui/icons-material/EventAvailable";
import {
  Box,
  Button,
  Card,
  Dialog,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { useTranslation } from "react-i18next";

import { longDate } from "../helpers/event_times";
import type { EventObject } from "../model";
import { usePageMetrics } from "../themes/page_metrics";
import { NetworkPicture } from "./network_picture";
import { SafeHtml } from "./safe_html";

export interface CalendarEventCardProps {
  event: EventObject;
  onClose(): void;
  onSeeMore(event: EventObject): void;
  onAddToCalendar(event: EventObject): void;
}

/** The summary of one calendar event, in a dialog over the calendar. */
export function CalendarEventCard({
  event,
  onClose,
  onSeeMore,
  onAddToCalendar,
}: CalendarEventCardProps) {
  const { t, i18n } = useTranslation();
  const { unit, width } = usePageMetrics();
  // Formatted once, when the dialog opens.
  const [dates] = useState(() => ({
    startDate: event.date === undefined ? "" : longDate(event.date.start, i18n.language),
    endDate: event.date === undefined ? "" : longDate(event.date.end, i18n.language),
  }));
  const photo = event.photoUrls[0];
  const titleId = `calendar-event-${event.uid ?? "event"}`;
  return (
    <Dialog
      open
      onClose={onClose}
      scroll="paper"
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: `${unit * 15}px` } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700, pr: 6 }}>
        {event.galleryName ?? ""}
      </DialogTitle>
      <IconButton
        aria-label={t("calendar_close")}
        onClick={onClose}
        sx={{ position: "absolute", right: 8, top: 8 }}
      >
        <CloseIcon />
      </IconButton>
      <DialogContent sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {photo !== undefined && photo !== "" && (
          <Box sx={{ width: "100%", aspectRatio: "3 / 2", borderRadius: 1, overflow: "hidden" }}>
            <NetworkPicture
              url={photo}
              placeholder="coloured"
              color={event.mainColor?.toCss()}
              alt={event.name ?? ""}
            />
          </Box>
        )}
        <Divider flexItem sx={{ my: 1 }} />
        <Typography variant="displayLarge" component="p">
          {event.name ?? ""}
        </Typography>
        <Card
          sx={{
            mt: `${unit * 25}px`,
            display: "flex",
            alignItems: "center",
            gap: `${unit * 10}px`,
            p: 1,
          }}
        >
          <DateRange aria-hidden />
          <Typography variant="bodySmall" sx={{ width: `${width * 0.43}px`, overflow: "hidden" }}>
            {`${t("calendar_from")} ${dates.startDate} ${t("calendar_to")} ${dates.endDate}`}
          </Typography>
        </Card>
        <Box sx={{ mt: `${unit * 25}px` }}>
          <SafeHtml html={event.desc ?? ""} />
        </Box>
        <Box
          sx={{
            mt: `${unit * 25}px`,
            alignSelf: "center",
            display: "flex",
            flexDirection: "column",
            gap: 1,
            width: "50%",
          }}
        >
          <Card sx={{ height: `${unit * 50}px`, display: "grid", placeItems: "center" }}>
            <Button variant="text" onClick={() => onSeeMore(event)}>
              {t("calendar_see_more")}
            </Button>
          </Card>
          <Button
            variant="outlined"
            startIcon={<EventAvailable />}
            onClick={() => onAddToCalendar(event)}
          >
            {t("add_to_calendar")}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
