import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import ListIcon from "@mui/icons-material/List";
import MapIcon from "@mui/icons-material/Map";
import { Box, Button, ButtonBase, Switch, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { usePageMetrics } from "../../../../shared/themes/page_metrics";
import { CategoryChips } from "../../../../shared/widgets/category_chips";
import { categoryLabel } from "../../../../shared/widgets/form_fields/category_value_accessor";
import { EventsMapView } from "../../../../shared/widgets/events_map/events_map";
import { EventCard } from "../../../../shared/widgets/tiles/event_card";
import type { AllEventsPageController } from "./all_events_page_controller";
import { TopBar } from "../../../../shared/widgets/top_bar";

/** How close to the end of the list the next page is asked for, in logical pixels. */
const nearEndPx = 100;

export function AllEventsPageView({ controller }: WidgetViewProps<AllEventsPageController>) {
  const { t } = useTranslation();
  const { unit } = usePageMetrics();
  const mapOn = !controller.showList;
  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <TopBar
        title={t("home_artfairs")}
        onBack={() => controller.goBack()}
        gapUnits={2}
        actions={
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.5,
              alignSelf: "center",
              mr: `${unit * 10}px`,
            }}
          >
            <MapIcon color={mapOn ? "primary" : "inherit"} aria-hidden />
            <Typography variant="labelLarge" aria-hidden>
              {t("events_map_mode")}
            </Typography>
            <Switch
              checked={controller.showList}
              onChange={(_, checked) => controller.setShowList(checked)}
              slotProps={{ input: { "aria-label": t("events_mode_switch") } }}
              sx={{ transform: "scale(1.2)" }}
            />
            <ListIcon color={controller.showList ? "primary" : "inherit"} aria-hidden />
            <Typography variant="labelLarge" aria-hidden>
              {t("events_list_mode")}
            </Typography>
          </Box>
        }
      />
      {controller.showList ? (
        <EventsList controller={controller} />
      ) : (
        <EventsMapView
          events={controller.geoEvents}
          onCardTap={controller.navigateEvent}
          onCameraMove={controller.reloadLocationStream}
        />
      )}
    </Box>
  );
}

function EventsList({ controller }: { controller: AllEventsPageController }) {
  const { t } = useTranslation();
  const { unit, columnWidth, height } = usePageMetrics();
  const store = controller.dataStore;
  const count = controller.selectedCount;
  const gap = unit * 8;
  return (
    <Box
      sx={{
        flex: "1 1 0",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        gap: `${gap}px`,
        p: `${gap}px`,
      }}
    >
      <Button
        variant="outlined"
        onClick={() => controller.selectFilters()}
        aria-expanded={controller.showFilters}
        endIcon={controller.showFilters ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
        sx={{ alignSelf: "flex-start" }}
      >
        {count === 0 ? t("events_select_filters") : t("events_selected_filters", { count })}
      </Button>
      {controller.showFilters && (
        <CategoryChips
          categories={store.categories}
          isSelected={(category) => controller.isSelected(category)}
          labelOf={categoryLabel}
          label={t("events_categories")}
          onToggle={(category, add) => controller.onCategoryToggle(category, add)}
        />
      )}
      <Box
        role="list"
        aria-label={t("events_list")}
        onScroll={(scroll) => {
          const element = scroll.currentTarget;
          if (element.scrollHeight - element.scrollTop - element.clientHeight <= nearEndPx) {
            controller.loadMore();
          }
        }}
        sx={{
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: `${gap}px`,
        }}
      >
        {store.events.map((event, index) => (
          <Box role="listitem" key={event.uid ?? `index-${index}`} sx={{ flex: "none" }}>
            <ButtonBase
              component="div"
              onClick={() => controller.openEvent(event)}
              sx={{ display: "block", width: "100%", textAlign: "inherit" }}
            >
              <EventCard
                event={event}
                size={{ width: columnWidth - 2 * gap, height: height * 0.3 }}
              />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
