import { Box } from "@mui/material";
import { useTranslation } from "react-i18next";

import logoUrl from "../../../assets/logo.svg";
import { afterNextPaint } from "../helpers/after_next_paint";

/** What the start and sign-out pages show while they work: the logo, centred. */
export function LogoPage(props: { onShown?: () => void }) {
  const { t } = useTranslation();
  const { onShown } = props;
  // The frame after the picture is ready is the one that shows it; a picture that cannot be
  // drawn shows nothing more later.
  const shown = onShown === undefined ? undefined : () => afterNextPaint(onShown);
  return (
    <Box sx={{ flexGrow: 1, minHeight: "100dvh", display: "grid", placeItems: "center" }}>
      <Box
        component="img"
        src={logoUrl}
        alt={t("logo_label")}
        onLoad={shown}
        onError={shown}
        sx={{ width: "45%", maxWidth: 240, height: "auto" }}
      />
    </Box>
  );
}
