import CloudOffOutlined from "@mui/icons-material/CloudOffOutlined";
import { Box, Paper, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import { useStore } from "../helpers/use_store";
import { useService } from "../setup/service_context";
import { Services } from "../setup/service_keys";

/** Above the home shell's tab bar, in logical pixels. */
const tabBarClearancePx = 64;

/**
 * A quiet note while the network is gone: the screens go on showing what is cached. The live
 * region is always there, so that its text appearing is announced, politely.
 */
export function OfflineBanner() {
  const { t } = useTranslation();
  const online = useStore(useService(Services.connectivity), (c) => c.isOnline());
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${tabBarClearancePx}px)`,
        display: "flex",
        justifyContent: "center",
        zIndex: (theme) => theme.zIndex.snackbar - 1,
        // Taps go through to the page underneath.
        pointerEvents: "none",
      }}
    >
      {!online && (
        <Paper
          elevation={2}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            px: 2,
            py: 0.5,
            borderRadius: 999,
            bgcolor: "grey.800",
            color: "common.white",
            maxWidth: "calc(100% - 32px)",
          }}
        >
          <CloudOffOutlined aria-hidden fontSize="small" />
          <Typography variant="bodySmall" component="p" sx={{ m: 0, color: "inherit" }}>
            {t("offline_banner")}
          </Typography>
        </Paper>
      )}
    </Box>
  );
}
