import Instagram from "@mui/icons-material/Instagram";
import Language from "@mui/icons-material/Language";
import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../shared/helpers/widget_view";
import { usePageMetrics, useScaledUnits } from "../../../shared/themes/page_metrics";
import { MapPinButton } from "../../../shared/widgets/map_pin_button";
import { NetworkPicture } from "../../../shared/widgets/network_picture";
import { RecordText, TabColumn } from "../record_tabs/record_tab_views";
import type { GalleryDetailsTabPageController } from "./gallery_details_tab_page_controller";

const isText = (value: unknown): value is string => typeof value === "string";

function LinkButton(props: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Button
      variant="text"
      startIcon={props.icon}
      onClick={props.onTap}
      sx={{ alignSelf: "flex-start", color: "text.primary" }}
    >
      <Typography variant="displaySmall" component="span">
        {props.label}
      </Typography>
    </Button>
  );
}

export function GalleryDetailsTabPageView({
  controller,
}: WidgetViewProps<GalleryDetailsTabPageController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const { width, height: screenHeight } = usePageMetrics();
  const gallery = controller.gallery;
  const photoUrl = gallery.mainPhotoUrl;
  const side = scaled(20);

  return (
    <TabColumn>
      {isText(photoUrl) && photoUrl !== "" && (
        <Box sx={{ height: Math.round(screenHeight * 0.35), flexShrink: 0 }}>
          <NetworkPicture url={photoUrl} placeholder="plain" fit="cover" alt={gallery.name ?? ""} />
        </Box>
      )}
      <RecordText html={gallery.desc ?? ""} px={side} py={8} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: `${side}px`, pb: 3 }}>
        {isText(gallery.web) && (
          <LinkButton
            icon={<Language />}
            label={t("gallery_detail_web")}
            onTap={() => void controller.navigateWeb()}
          />
        )}
        {isText(gallery.instagram) && (
          <LinkButton
            icon={<Instagram />}
            label={t("gallery_detail_instagram")}
            onTap={() => void controller.navigateInstagram()}
          />
        )}
        {isText(gallery.web) && (
          <Typography variant="displaySmall" component="h2">
            {t("artfair_detail_where")}
          </Typography>
        )}
        {gallery.location !== undefined && (
          <Typography variant="bodySmall">{gallery.location.address ?? ""}</Typography>
        )}
        <Typography variant="displaySmall" component="h2">
          {t("artfair_detail_navigation")}
        </Typography>
        {gallery.location !== undefined && (
          <MapPinButton onTap={() => void controller.navigateGallery()} />
        )}
        {isText(gallery.email) && (
          <Button
            variant="contained"
            onClick={() => void controller.contactGallery()}
            sx={{
              alignSelf: "center",
              width: Math.round(width * 0.7),
              maxWidth: "100%",
              mt: 2,
              bgcolor: "primary.main",
              color: "secondary.main",
              "&:hover": { bgcolor: "primary.dark" },
            }}
          >
            {t("gallery_contact")}
          </Button>
        )}
      </Box>
    </TabColumn>
  );
}
