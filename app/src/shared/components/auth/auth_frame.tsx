import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

import logoUrl from "../../../../assets/logo.svg";
import { usePageMetrics } from "../../themes/page_metrics";

export interface AuthFrameProps {
  /** The back bar, or null when the page has none. */
  onBack: (() => void) | null;
  /** A button at the bar's far end. */
  action?: ReactNode;
  children: ReactNode;
}

/** The sign-in pages' frame: an optional back bar, then the logo in the safe area. */
export function AuthFrame(props: AuthFrameProps) {
  const { t } = useTranslation();
  const { height } = usePageMetrics();
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      {(props.onBack !== null || props.action !== undefined) && (
        <AppBar position="sticky" elevation={0} color="transparent">
          <Toolbar variant="dense" sx={{ justifyContent: "space-between" }}>
            {props.onBack !== null && (
              <IconButton edge="start" aria-label={t("back")} onClick={props.onBack}>
                <ChevronLeftIcon />
              </IconButton>
            )}
            {props.action}
          </Toolbar>
        </AppBar>
      )}
      <Box
        sx={{
          flexGrow: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          pt: "env(safe-area-inset-top)",
          pb: "env(safe-area-inset-bottom)",
          pl: "env(safe-area-inset-left)",
          pr: "env(safe-area-inset-right)",
        }}
      >
        <Box
          component="img"
          src={logoUrl}
          alt={t("logo_label")}
          sx={{ height: height * 0.2, maxWidth: "80%", my: 1 }}
        />
        {props.children}
      </Box>
    </Box>
  );
}
