import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
} from "@mui/material";
import { useId, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { showError, showInfo } from "../helpers/message_bars";
import { WidgetPosition } from "../helpers/widget_position";
import { isWeb } from "../platform/platform";
import { useService } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { usePageMetrics } from "../themes/page_metrics";
import { screenReaderOnly } from "../themes/screen_reader_only";
import { qrMatrix, qrPath, qrPngDataUrl } from "../helpers/qr_code";

export interface ShareDialogProps {
  title: string;
  /** The short link the dialog offers. */
  link: string;
  /** What the dialog was opened from; a pop-over share sheet points at it. */
  anchor: Element | null;
  onClose(): void;
}

/** Breathing space between the QR code and whatever surrounds it, in logical pixels. */
const qrMargin = 10;

/** Draws the QR code of `link`: black square modules on a transparent ground. */
function QrCodeImage(props: { link: string; side: number; label: string }) {
  const matrix = useMemo(() => qrMatrix(props.link), [props.link]);
  const path = useMemo(() => qrPath(matrix), [matrix]);
  return (
    <Box
      sx={{
        width: props.side,
        height: props.side,
        p: `${qrMargin}px`,
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      <svg
        role="img"
        aria-label={props.label}
        viewBox={`0 0 ${matrix.size} ${matrix.size}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
        style={{ display: "block" }}
      >
        <path d={path} fill="#000000" />
      </svg>
    </Box>
  );
}

/** The share dialog: the title, the QR code of the link, and what can be done with the link. */
export function ShareDialog({ title, link, anchor, onClose }: ShareDialogProps) {
  const { t } = useTranslation();
  const clipboard = useService(Services.clipboard);
  const shareSheet = useService(Services.shareSheet);
  const fileDownload = useService(Services.fileDownload);
  const { width, height } = usePageMetrics();
  const contentRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Also said inside the dialog: while it is open, screen readers hear nothing outside it.
  const [copied, setCopied] = useState<string | null>(null);

  const qrSide = 0.15 * height;
  const web = isWeb();

  const copyLink = async () => {
    let message: string;
    try {
      await clipboard.writeText(link);
      message = t("share_link_copied");
      void showInfo(message);
    } catch (error) {
      console.log(error);
      message = t("share_link_copy_failed");
      void showError(message);
    }
    setCopied(message);
  };

  const copyQr = async () => {
    try {
      fileDownload.download(await qrPngDataUrl(link), "qr.png");
    } catch (error) {
      console.log(error);
    }
  };

  const share = async () => {
    try {
      const position = WidgetPosition.fromElement(anchor ?? contentRef.current);
      await shareSheet.share({ text: ` ${link}`, anchor: position.rect });
    } catch (error) {
      console.log(error);
    }
  };

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { elevation: 24, sx: { borderRadius: "10px" } } }}
    >
      <DialogTitle id={titleId} sx={{ p: "10px 15px 0 15px" }}>
        {title}
      </DialogTitle>
      <Divider sx={{ mx: "15px" }} />
      <DialogContent ref={contentRef} sx={{ p: "0 15px 15px 15px" }}>
        <Box
          sx={{
            height: 0.2 * height,
            // A fifth of a portrait phone's width is narrower than the code itself.
            width: Math.max(0.2 * width, qrSide),
            mx: "auto",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <QrCodeImage link={link} side={qrSide} label={t("qr_code")} />
        </Box>
        <Box role="status" sx={screenReaderOnly}>
          {copied}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void copyLink()}>{t("copy_link")}</Button>
        {web && <Button onClick={() => void copyQr()}>{t("copy_qr")}</Button>}
        {shareSheet.isAvailable() && <Button onClick={() => void share()}>{t("share")}</Button>}
        <Button onClick={onClose}>{t("ok")}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Builders of the app's dialogs; the caller shows what they build. */
// eslint-disable-next-line react-refresh/only-export-components
export const Ndialogs = {
  share: (props: ShareDialogProps) => <ShareDialog {...props} />,
};
