import { useTranslation } from "react-i18next";

import { GetEventCommand } from "../../../shared/commands/get_event/get_event_command";
import { usePageCommand, useRouter } from "../../../shared/locations/router_context";
import { Utils } from "../../../shared/helpers/utils";
import { usePageTitle } from "../../../shared/locations/page_title";
import { useController } from "../../../shared/helpers/widget_view";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { useHeroPhotoView } from "../../../shared/widgets/hero_transition";
import { recentlyViewedService } from "../../providers/recently_viewed";
import { EventPageController, type EventPageWidget } from "./event_page_controller";
import { EventPageView } from "./event_page_view";

/** One event: its photos in a collapsing header, then its dates, gallery, place and text. */
export function EventPage(props: EventPageWidget) {
  const getEventCommand = usePageCommand(GetEventCommand);
  const userProvider = useService(Services.userProvider);
  const mapsLauncher = useService(Services.mapsLauncher);
  const connectivity = useService(Services.connectivity);
  const recentlyViewed = useService(recentlyViewedService);
  const shareEntityCommand = useService(Services.shareEntityCommand);
  const fileDownload = useService(Services.fileDownload);
  const router = useRouter();
  const { i18n } = useTranslation();
  const hero = useHeroPhotoView();
  const { show, close } = hero;
  const controller = useController(
    (widget) =>
      new EventPageController(widget, {
        getEventCommand,
        userProvider,
        router,
        mapsLauncher,
        connectivity,
        recentlyViewed,
        calendar: { shareEntityCommand, fileDownload },
        addToCalendarFailed: () => void Utils.showError(i18n.t("add_to_calendar_failed")),
        photoView: { show, close },
        locale: i18n.language,
      }),
    { eventId: props.eventId },
  );
  usePageTitle(controller.event?.name);
  return <EventPageView controller={controller} hero={hero} />;
}
