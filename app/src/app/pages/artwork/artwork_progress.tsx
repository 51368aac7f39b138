import { Box, CircularProgress } from "@mui/material";
import { useTranslation } from "react-i18next";

/** The artwork page until its artwork has arrived: a centred indicator and nothing else. */
export function ArtworkProgress() {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="artwork-progress"
      sx={{ flexGrow: 1, minHeight: "100%", display: "grid", placeItems: "center" }}
    >
      <CircularProgress aria-label={t("loading")} />
    </Box>
  );
}
