import { Box, ButtonBase, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../shared/helpers/widget_view";
import { usePageMetrics, useScaledUnits } from "../../../shared/themes/page_metrics";
import { expandedHeightShare } from "../../../shared/widgets/header_style";
import { CarouselDot } from "../../../shared/widgets/carousel_dot";
import { NetworkPicture } from "../../../shared/widgets/network_picture";
import type { EventPageController } from "./event_page_controller";

const dotSize = 12;

/** The header picture: the event's photos to swipe through, the dots, the event's name. */
export function EventImageView({
  controller,
  transitionName,
}: WidgetViewProps<EventPageController> & { transitionName: string }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const scaled = useScaledUnits();
  const { height: screenHeight } = usePageMetrics();
  const [viewport, carousel] = useEmblaCarousel({ loop: false });
  const [shown, setShown] = useState(0);
  const event = controller.event;
  const urls = event?.photoUrls ?? [];
  const photoHeight = Math.round(screenHeight * expandedHeightShare);

  useEffect(() => {
    if (carousel === undefined) return;
    const onSelect = () => setShown(carousel.selectedScrollSnap());
    carousel.on("select", onSelect);
    return () => {
      carousel.off("select", onSelect);
    };
  }, [carousel]);

  if (event === undefined) return null;
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box ref={viewport} sx={{ overflow: "hidden", height: "100%" }}>
        <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {urls.map((url, index) => (
            <ButtonBase
              key={`${index}-${url}`}
              data-testid="event-photo"
              aria-label={t("artfair_open_photo", { index: index + 1, count: urls.length })}
              onClick={() => void controller.onTap(url)}
              sx={{
                flex: "0 0 100%",
                minWidth: 0,
                position: "relative",
                height: photoHeight,
                cursor: "zoom-in",
                viewTransitionName: url === controller.shownPhotoUrl ? transitionName : "none",
              }}
            >
              <NetworkPicture url={url} placeholder="plain" fit="cover" alt="" />
              <Box
                aria-hidden
                sx={{
                  position: "absolute",
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: scaled(100),
                  background: "linear-gradient(to top, rgba(0, 0, 0, 1), rgba(0, 0, 0, 0))",
                }}
              />
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Typography
        variant="displayLarge"
        component="h1"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: scaled(50),
          px: 2,
          textAlign: "center",
          color: theme.primaryTextTheme.displayLarge.color,
          pointerEvents: "none",
        }}
      >
        {event.name ?? ""}
      </Typography>
      {urls.length > 1 && (
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            py: "4px",
            display: "flex",
            justifyContent: "center",
          }}
        >
          {urls.map((url, index) => (
            <CarouselDot
              key={`${index}-${url}`}
              testId="event-photo-dot"
              label={t("artfair_photo_dot", { index: index + 1 })}
              current={index === shown}
              size={dotSize}
              color="primary.main"
              currentColor="secondary.main"
              onClick={() => carousel?.scrollTo(index)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
