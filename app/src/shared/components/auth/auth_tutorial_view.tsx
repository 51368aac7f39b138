import { Box, Button, Typography } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";

import type { TutorialPageController } from "../../pages/tutorial_page_controller";
import type { WidgetViewProps } from "../../helpers/widget_view";
import { usePageMetrics, useScaledUnits } from "../../themes/page_metrics";
import { CarouselDot } from "../../widgets/carousel_dot";
import { AuthFrame } from "./auth_frame";

/** The tutorial: three slides swiped by hand, their dots, and the way to registration. */
export function AuthTutorialView({ controller }: WidgetViewProps<TutorialPageController>) {
  const { t } = useTranslation();
  const { height } = usePageMetrics();
  const scaled = useScaledUnits();
  const [viewport, carousel] = useEmblaCarousel({ loop: false });

  useEffect(() => {
    if (carousel === undefined) return;
    const onSelect = () => controller.tutorialPageChanged(carousel.selectedScrollSnap());
    carousel.on("select", onSelect);
    return () => {
      carousel.off("select", onSelect);
    };
  }, [carousel, controller]);

  return (
    <AuthFrame
      onBack={null}
      action={
        <Button onClick={() => controller.onSkip()} sx={{ ml: "auto" }}>
          {t("tutorial_skip")}
        </Button>
      }
    >
      <Box sx={{ height: height * 0.2 }} />
      <Box
        component="section"
        aria-roledescription="carousel"
        aria-label={t("tutorial_label")}
        sx={{ position: "relative", height: height * 0.2, width: "100%" }}
      >
        <Box ref={viewport} sx={{ overflow: "hidden", height: "100%" }}>
          <Box sx={{ display: "flex", height: "100%" }}>
            {controller.pages.map((key, index) => (
              <Box
                key={key}
                role="group"
                aria-roledescription="slide"
                aria-label={t("tutorial_slide", { n: index + 1, count: controller.pages.length })}
                sx={{
                  flex: "0 0 100%",
                  display: "grid",
                  placeItems: "center",
                  px: `${scaled(8)}px`,
                  boxSizing: "border-box",
                }}
              >
                <Typography align="center" sx={{ fontSize: scaled(16) }}>
                  {t(key)}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
        <Box
          sx={{
            position: "absolute",
            bottom: 0,
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
          }}
        >
          {controller.pages.map((key, index) => (
            <CarouselDot
              key={key}
              label={t("tutorial_slide", { n: index + 1, count: controller.pages.length })}
              current={index === controller.current}
              size={8}
              color="rgba(0,0,0,0.4)"
              currentColor="rgba(0,0,0,0.9)"
              onClick={() => carousel?.scrollTo(index)}
            />
          ))}
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        color="primary"
        onClick={() => controller.onRegister()}
        sx={{
          mt: `${height * 0.19}px`,
          height: height * 0.1,
          color: "#fff",
          bgcolor: "primary.main",
        }}
      >
        {t("register_button")}
      </Button>
    </AuthFrame>
  );
}
