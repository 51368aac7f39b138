import { Box } from "@mui/material";
import { useTranslation } from "react-i18next";

import logoUrl from "../../../assets/logo.svg";

/** What the start and sign-out pages show while they work: the logo, centred. */
export function LogoPage() {
  const { t } = useTranslation();
  return (
    <Box sx={{ flexGrow: 1, minHeight: "100dvh", display: "grid", placeItems: "center" }}>
      <Box
        component="img"
        src={logoUrl}
        alt={t("logo_label")}
        sx={{ width: "45%", maxWidth: 240, height: "auto" }}
      />
    </Box>
  );
}
