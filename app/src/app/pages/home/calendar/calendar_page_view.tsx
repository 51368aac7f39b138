import FilterList from "@mui/icons-material/FilterList";
import { Badge, Box, Button, IconButton, List, Typography } from "@mui/material";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { PickerDay, type PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import { createContext, useContext } from "react";
import { useTranslation } from "react-i18next";

import { weekdays } from "../../../../shared/helpers/weekdays";
import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { usePageMetrics } from "../../../../shared/themes/page_metrics";
import { CalendarEventCard } from "../../../../shared/widgets/calendar_event_card";
import { DateLocalization } from "../../../../shared/widgets/date_localization";
import { EventTab } from "../../../../shared/widgets/event_tab";
import { CalendarFilterDialog } from "./calendar_filter_dialog";
import type { CalendarPageController } from "./calendar_page_controller";
import { TopBar } from "../../../../shared/widgets/top_bar";

/** The days of the shown month that have events, for the day cells. */
const MarkedDays = createContext<{ month: Date; days: Set<number> }>({
  month: new Date(0),
  days: new Set(),
});

function MarkedDay(props: PickerDayProps) {
  const { month, days } = useContext(MarkedDays);
  const { day, outsideCurrentMonth } = props;
  const marked =
    !outsideCurrentMonth &&
    day.getMonth() === month.getMonth() &&
    day.getFullYear() === month.getFullYear() &&
    days.has(day.getDate());
  return (
    <Badge
      overlap="circular"
      variant="dot"
      color="primary"
      invisible={!marked}
      data-marked={marked || undefined}
    >
      <PickerDay {...props} />
    </Badge>
  );
}

export function CalendarPageView({ controller }: WidgetViewProps<CalendarPageController>) {
  const { t, i18n } = useTranslation();
  const { unit } = usePageMetrics();
  const heads = weekdays(i18n.language);
  const dayEvents = controller.selectedDayEvents;
  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <TopBar
        title={t("home_artfairs")}
        onBack={() => controller.goBack()}
        actions={
          <IconButton
            aria-label={t("calendar_filter")}
            onClick={() => void controller.showFilterCards()}
            sx={{ alignSelf: "center" }}
          >
            <FilterList />
          </IconButton>
        }
      />
      {controller.eventsById.size === 0 ? (
        <Box sx={{ flex: "1 1 0", display: "grid", placeItems: "center", p: 2 }}>
          <Typography variant="titleMedium" component="p" sx={{ textAlign: "center" }}>
            {t("calendar_no_data")}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
          <Box sx={{ width: `${unit * 280}px`, maxWidth: "100%", mx: "auto" }}>
            <DateLocalization>
              <MarkedDays value={{ month: controller.month, days: controller.markedDays }}>
                <DateCalendar
                  value={controller.selectedDay}
                  referenceDate={controller.month}
                  onChange={(day: Date | null) => {
                    if (day !== null) controller.onDaySelected(day);
                  }}
                  onMonthChange={(month: Date) => controller.onMonthChanged(month)}
                  dayOfWeekFormatter={(date: Date) => heads[(date.getDay() + 6) % 7] ?? ""}
                  views={["day"]}
                  slots={{ day: MarkedDay }}
                  sx={{
                    width: "100%",
                    "& .MuiDayCalendar-weekDayLabel": {
                      typography: "displayLarge",
                      fontSize: "inherit",
                    },
                  }}
                />
              </MarkedDays>
            </DateLocalization>
            <Box sx={{ display: "flex", justifyContent: "flex-end", px: 1 }}>
              <Button size="small" onClick={() => controller.goToToday()}>
                {t("today")}
              </Button>
            </Box>
          </Box>
          <List aria-label={t("calendar_day_events")}>
            {dayEvents.map((event) => (
              <EventTab
                key={event.uid}
                event={event}
                onTap={(tapped) => controller.openEvent(tapped)}
              />
            ))}
          </List>
        </Box>
      )}
      {controller.filterDialogDistance !== undefined && (
        <CalendarFilterDialog
          distance={controller.filterDialogDistance}
          onChange={(distance) => controller.onDistanceChanged(distance)}
          onClose={(confirm) => controller.closeFilter(confirm)}
        />
      )}
      {controller.openedEvent !== undefined && (
        <CalendarEventCard
          event={controller.openedEvent}
          onClose={() => controller.openEvent(undefined)}
          onSeeMore={(event) => controller.seeMore(event)}
          onAddToCalendar={(event) => void controller.addToCalendar(event)}
        />
      )}
    </Box>
  );
}
