import EventAvailable from "@mui/icons-material/EventAvailable";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import { EntityType } from "../../../shared/model";
import type { WidgetViewProps } from "../../../shared/helpers/widget_view";
import { useScaledUnits } from "../../../shared/themes/page_metrics";
import { CollapsingHeader } from "../../../shared/widgets/collapsing_header";
import { useBarIconColor } from "../../../shared/widgets/header_style";
import { HeroPhotoViewWrapper } from "../../../shared/widgets/hero_photo_view_wrapper";
import type { HeroPhotoView } from "../../../shared/widgets/hero_transition";
import { LoveButton } from "../../../shared/widgets/love_button/love_button";
import { MapPinButton } from "../../../shared/widgets/map_pin_button";
import { ShareButton } from "../../../shared/widgets/share_button/share_button";
import { UnavailableView } from "../../../shared/widgets/unavailable_view";
import { RecordText } from "../record_tabs/record_tab_views";
import { EventImageView } from "./event_image_view";
import type { EventPageController } from "./event_page_controller";

/** The header over the body; the full-screen photo over both while it is open. */
export function EventPageView({
  controller,
  hero,
}: WidgetViewProps<EventPageController> & { hero: HeroPhotoView }) {
  const { t } = useTranslation();
  const status = controller.status;
  const event = controller.event;
  const brightness = controller.barBrightness;
  const iconColor = useBarIconColor(brightness);
  const loveUserId = controller.loveButtonUserId;

  if (status !== "loading" && status !== "shown") {
    return (
      <UnavailableView
        reason={status}
        onBack={() => controller.goBack()}
        onRetry={() => void controller.loadData()}
      />
    );
  }

  const actions = [];
  if (event !== undefined) {
    actions.push(
      <ShareButton
        key="share"
        id={event.uid ?? controller.widget.eventId}
        type={EntityType.Artfairs}
        title={event.name ?? t("event_fallback_title")}
        color={iconColor}
      />,
    );
    if (loveUserId !== null) {
      actions.push(<LoveButton key="love" entity={event} userId={loveUserId} />);
    }
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flexGrow: 1 }}>
      <CollapsingHeader
        brightness={brightness}
        onBack={() => controller.goBack()}
        actions={actions}
      >
        {event !== undefined && event.photoUrls.length > 0 && (
          <EventImageView controller={controller} transitionName={hero.sourceTransitionName} />
        )}
      </CollapsingHeader>
      {event === undefined ? (
        <Box sx={{ flexGrow: 1, display: "grid", placeItems: "center", py: 4 }}>
          <CircularProgress aria-label={t("loading")} />
        </Box>
      ) : (
        <EventBody controller={controller} />
      )}
      {hero.isShown && controller.shownPhotoUrl !== null && (
        <HeroPhotoViewWrapper
          image={{ url: controller.shownPhotoUrl, alt: event?.name }}
          placeholder={<Box sx={{ width: "100%", height: "100%", bgcolor: "primary.dark" }} />}
          onClose={() => controller.closePhoto()}
        />
      )}
    </Box>
  );
}

/** The dates, the gallery, the place and the description. */
function EventBody({ controller }: WidgetViewProps<EventPageController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const event = controller.event;
  if (event === undefined) return null;
  const dateLine = controller.dateLine((key) => t(key));
  const side = `${scaled(8)}px`;
  const galleryId = event.galleryId;

  return (
    <Box
      data-testid="event-body"
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", pt: 1, pb: 4 }}
    >
      {event.photoUrls.length === 0 && (
        <Typography variant="displayLarge" component="h1" sx={{ px: side, pb: 1 }}>
          {event.name ?? ""}
        </Typography>
      )}
      {controller.hasEnded && (
        <Typography variant="labelLarge" data-testid="event-ended" sx={{ px: side }}>
          {t("event_ended")}
        </Typography>
      )}
      {dateLine !== null && (
        <Typography variant="bodySmall" data-testid="event-dates" sx={{ px: side }}>
          {dateLine}
        </Typography>
      )}
      {dateLine !== null && (
        <Button
          variant="text"
          startIcon={<EventAvailable />}
          onClick={() => void controller.addToCalendar()}
          sx={{ px: side, minHeight: 44 }}
        >
          {t("add_to_calendar")}
        </Button>
      )}
      {typeof galleryId === "string" && (
        <Button
          variant="text"
          data-testid="event-gallery"
          onClick={() => controller.galleryDetail(galleryId)}
          sx={{ px: side, color: "text.primary" }}
        >
          <Typography variant="displaySmall" component="span" sx={{ textDecoration: "underline" }}>
            {event.galleryName ?? ""}
          </Typography>
        </Button>
      )}
      {event.location !== undefined && (
        <Typography variant="bodySmall" sx={{ px: side, pb: side }}>
          {event.location.address ?? ""}
        </Typography>
      )}
      <Typography
        variant="displayMedium"
        component="h2"
        sx={{ px: side, mt: `${scaled(20)}px`, mb: `${scaled(4)}px` }}
      >
        {t("artfair_detail_navigation")}
      </Typography>
      {event.location !== undefined && (
        <Box sx={{ px: side }}>
          <MapPinButton onTap={() => void controller.navigateEvent()} />
        </Box>
      )}
      <Typography variant="displayMedium" component="h2" sx={{ px: side, mt: `${scaled(20)}px` }}>
        {t("artfair_detail_about")}
      </Typography>
      {typeof event.desc === "string" && (
        <Box sx={{ alignSelf: "stretch" }}>
          <RecordText html={event.desc} px={scaled(8)} />
        </Box>
      )}
    </Box>
  );
}
