import { useTranslation } from "react-i18next";

import { GetGeoEventsCommand } from "../../../../shared/commands/get_geo_events/get_geo_events_command";
import { Utils } from "../../../../shared/helpers/utils";
import { usePageCommand, useRootRouter } from "../../../../shared/locations/router_context";
import { useController } from "../../../../shared/helpers/widget_view";
import { useService } from "../../../../shared/setup/service_context";
import { Services } from "../../../../shared/setup/service_keys";
import { CalendarPageController } from "./calendar_page_controller";
import { CalendarPageView } from "./calendar_page_view";

/** The events around the device in a month calendar. */
export function CalendarPage() {
  const locationProvider = useService(Services.locationProvider);
  const geoEventsCommand = usePageCommand(GetGeoEventsCommand);
  const shareEntityCommand = useService(Services.shareEntityCommand);
  const fileDownload = useService(Services.fileDownload);
  const rootRouter = useRootRouter();
  const { t } = useTranslation();
  const controller = useController(
    () =>
      new CalendarPageController({
        locationProvider,
        geoEventsCommand,
        rootRouter,
        calendar: { shareEntityCommand, fileDownload },
        addToCalendarFailed: () => void Utils.showError(t("add_to_calendar_failed")),
      }),
    {},
  );
  return <CalendarPageView controller={controller} />;
}
