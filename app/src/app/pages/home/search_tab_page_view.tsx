import ChevronRight from "@mui/icons-material/ChevronRight";
import Clear from "@mui/icons-material/Clear";
import QrCode2 from "@mui/icons-material/QrCode2";
import Search from "@mui/icons-material/Search";
import {
  Box,
  ButtonBase,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";

import { type WidgetViewProps } from "../../../shared/helpers/widget_view";
import { usePageMetrics, useScaledUnits } from "../../../shared/themes/page_metrics";
import { NetworkPicture } from "../../../shared/widgets/network_picture";
import type { SearchHit, SearchRow, SearchTabPageController } from "./search_tab_page_controller";
import { TopBar } from "../../../shared/widgets/top_bar";

/** Sizes in scaled units. */
const fieldSpaceUnits = 8;
const pictureUnits = 50;
const pictureBoxUnits = 60;
const pictureCornerUnits = 8;

export function SearchTabPageView({ controller }: WidgetViewProps<SearchTabPageController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const field = useRef<HTMLInputElement>(null);
  const rows = controller.rows;

  // The done action and the clear button give the focus up, which hides a phone's keyboard.
  const { blurRequests } = controller;
  useEffect(() => {
    if (blurRequests > 0) field.current?.blur();
  }, [blurRequests]);

  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <TopBar variant="standard" title={t("search_button")} />
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          controller.onSearchEnd();
        }}
        sx={{ p: `${scaled(fieldSpaceUnits)}px` }}
      >
        <TextField
          fullWidth
          size="small"
          type="search"
          value={controller.text}
          onChange={(event) => controller.onSearch(event.target.value)}
          placeholder={t("search_button")}
          inputRef={field}
          slotProps={{
            htmlInput: { "aria-label": t("search_button"), enterKeyHint: "done" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search aria-hidden />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={t("search_clear")}
                    onClick={() => controller.onSearchClear()}
                  >
                    <Clear />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          // The browser's own clear cross would stand beside ours.
          sx={{ "& input::-webkit-search-cancel-button": { display: "none" } }}
        />
      </Box>
      <Box role="status" sx={{ px: `${scaled(fieldSpaceUnits)}px` }}>
        {controller.unmatchedText !== undefined && (
          <Typography variant="bodyLarge">
            {t("search_no_match", { text: controller.unmatchedText })}
          </Typography>
        )}
      </Box>
      {rows.length > 0 ? (
        <ResultList rows={rows} controller={controller} />
      ) : (
        <ScannerPrompt controller={controller} />
      )}
    </Box>
  );
}

function ResultList({
  rows,
  controller,
}: {
  rows: SearchRow[];
  controller: SearchTabPageController;
}) {
  const { t } = useTranslation();
  return (
    <List
      aria-label={t("search_results")}
      disablePadding
      sx={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", pb: "env(safe-area-inset-bottom)" }}
    >
      {rows.map((row) =>
        row.kind === "header" ? (
          <ListItem
            key={`header-${row.index}`}
            component="li"
            sx={{ bgcolor: "primary.light", py: 0.5 }}
          >
            <Typography variant="titleMedium" component="h2" sx={{ color: "text.primary" }}>
              {row.index}
            </Typography>
          </ListItem>
        ) : (
          <HitRow
            key={`${row.hit.index}-${row.hit.objectID}`}
            hit={row.hit}
            controller={controller}
          />
        ),
      )}
    </List>
  );
}

function HitRow({ hit, controller }: { hit: SearchHit; controller: SearchTabPageController }) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  if (hit.path === undefined) return <ListItem component="li" aria-hidden />;
  const title = hit.title ?? t("search_not_available");
  const subtitle = hit.subtitle === null ? undefined : (hit.subtitle ?? t("search_not_available"));
  return (
    <ListItem component="li" disablePadding divider>
      <ListItemButton onClick={() => controller.onHitTap(hit)} sx={{ gap: 1 }}>
        {hit.photoUrl !== undefined && hit.photoUrl !== "" && (
          <Box
            sx={{
              width: scaled(pictureBoxUnits),
              flexShrink: 0,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <Box
              sx={{
                width: scaled(pictureUnits),
                height: scaled(pictureUnits),
                borderRadius: `${scaled(pictureCornerUnits)}px`,
                overflow: "hidden",
              }}
            >
              <NetworkPicture url={hit.photoUrl} placeholder="plain" fit="contain" alt="" />
            </Box>
          </Box>
        )}
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{ primary: { noWrap: true }, secondary: { noWrap: true } }}
          sx={{ minWidth: 0 }}
        />
        <ChevronRight aria-hidden sx={{ color: "text.secondary" }} />
      </ListItemButton>
    </ListItem>
  );
}

function ScannerPrompt({ controller }: WidgetViewProps<SearchTabPageController>) {
  const { t } = useTranslation();
  const { width, height } = usePageMetrics();
  if (!controller.canScan) {
    return (
      <Box
        sx={{
          flex: "1 1 0",
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "flex-end",
          p: 2,
          pb: "calc(16px + env(safe-area-inset-bottom))",
        }}
      >
        <Typography variant="bodySmall">{t("search_qr_not_supported")}</Typography>
      </Box>
    );
  }
  return (
    <ButtonBase
      onClick={() => controller.onScanTap()}
      sx={{
        flex: "1 1 0",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <Typography variant="headlineMedium" component="span" aria-hidden>
        {t("search_or")}
      </Typography>
      <QrCode2
        aria-hidden
        sx={{ fontSize: Math.min(width * 0.6, height * 0.4), color: "primary.main" }}
      />
      <Typography variant="bodySmall" component="span">
        {t("search_qr")}
      </Typography>
    </ButtonBase>
  );
}
