import NotInterestedIcon from "@mui/icons-material/NotInterested";
import { Box, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import { useScaledUnits } from "../themes/page_metrics";
import { pictureIndicatorUnits } from "./tiles/tile_style";

/** Stands in for a list that has nothing to show. */
export function EmptyListWidget() {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <NotInterestedIcon
        aria-hidden
        sx={{ fontSize: scaled(pictureIndicatorUnits), color: "text.secondary" }}
      />
      <Typography variant="bodySmall">{t("empty_list")}</Typography>
    </Box>
  );
}
