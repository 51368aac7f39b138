import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import { useController, type WidgetViewProps } from "../helpers/widget_view";
import { useScaledUnits } from "../themes/page_metrics";
import {
  ArtistTextWidgetController,
  type ArtistTextWidgetProps,
} from "./artist_text_widget_controller";
import { pictureIndicatorUnits } from "./tiles/tile_style";

/** The artist's name as a link, or a progress indicator until the artist is known. */
export function ArtistTextWidget(props: ArtistTextWidgetProps) {
  const controller = useController((widget) => new ArtistTextWidgetController(widget), props);
  return <ArtistTextWidgetView controller={controller} />;
}

export function ArtistTextWidgetView({ controller }: WidgetViewProps<ArtistTextWidgetController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const artist = controller.artist;

  if (artist === undefined) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
        <CircularProgress size={scaled(pictureIndicatorUnits)} aria-label={t("loading")} />
      </Box>
    );
  }

  const name = (
    <Typography variant="displayMedium" component="span" sx={{ overflowWrap: "anywhere" }}>
      {artist.name ?? ""}
    </Typography>
  );
  if (!controller.isTappable) return name;
  return (
    <ButtonBase
      onClick={() => controller.onTap()}
      // At least 24 px tall: the smallest target a finger can hit.
      sx={{ justifyContent: "flex-start", textAlign: "start", maxWidth: "100%", minHeight: 24 }}
    >
      {name}
    </ButtonBase>
  );
}
