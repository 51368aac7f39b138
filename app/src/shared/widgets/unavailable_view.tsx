import CloudOffOutlined from "@mui/icons-material/CloudOffOutlined";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import SearchOff from "@mui/icons-material/SearchOff";
import { Box, Button, Stack, Typography } from "@mui/material";
import { useId } from "react";
import { useTranslation } from "react-i18next";

import type { UnavailableReason } from "../helpers/unavailable_reason";

const texts: Record<UnavailableReason, { title: string; text: string }> = {
  notFound: { title: "unavailable_not_found_title", text: "unavailable_not_found_text" },
  offline: { title: "unavailable_offline_title", text: "unavailable_offline_text" },
  failed: { title: "unavailable_failed_title", text: "unavailable_failed_text" },
};

const icons = { notFound: SearchOff, offline: CloudOffOutlined, failed: ErrorOutline };

export interface UnavailableViewProps {
  reason: UnavailableReason;
  /** The way out: back to where the visitor came from, or home. */
  onBack: () => void;
  /** The way out's label, a translation key; "back" when absent. */
  backKey?: string;
  /** Offered for a failure that may pass; never for a record that does not exist. */
  onRetry?: () => void;
}

/**
 * The whole page when a record or a path cannot be shown: a message in place of an endless
 * progress indicator, and always a way out.
 */
export function UnavailableView({
  reason,
  onBack,
  backKey = "back",
  onRetry,
}: UnavailableViewProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const Icon = icons[reason];
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      data-unavailable={reason}
      sx={{ flexGrow: 1, minHeight: "100%", display: "grid", placeItems: "center", p: 3 }}
    >
      <Stack spacing={2} sx={{ alignItems: "center", textAlign: "center", maxWidth: 360 }}>
        <Icon aria-hidden sx={{ fontSize: 56, color: "text.secondary" }} />
        <Typography id={titleId} variant="headlineSmall" component="h1">
          {t(texts[reason].title)}
        </Typography>
        <Typography variant="bodyLarge" sx={{ color: "text.secondary" }}>
          {t(texts[reason].text)}
        </Typography>
        <Stack direction="row" spacing={1}>
          {onRetry !== undefined && reason !== "notFound" && (
            <Button variant="contained" onClick={onRetry}>
              {t("try_again")}
            </Button>
          )}
          <Button variant={onRetry === undefined ? "contained" : "outlined"} onClick={onBack}>
            {t(backKey)}
          </Button>
        </Stack>
      </Stack>
    </Box>
  );
}
