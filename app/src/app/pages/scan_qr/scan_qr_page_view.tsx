import CameraswitchOutlined from "@mui/icons-material/CameraswitchOutlined";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../shared/helpers/widget_view";
import { cameraBehindPageClass } from "../../../shared/platform/qr/qr_scanner";
import { usePageMetrics } from "../../../shared/themes/page_metrics";
import type { ScanQRPageController } from "./scan_qr_page_controller";
import { TopBar } from "../../../shared/widgets/top_bar";

/** The preview's side, as a share of the screen's width. */
const previewShare = 0.9;

/**
 * Holds a translation key for both values of `CameraProblem`; a new value without an entry here
 * fails type checking at the lookup in the view.
 */
const problemKeys = { denied: "scan_camera_denied", unavailable: "scan_camera_unavailable" };

/**
 * While the phone's camera view sits behind the web view, the app's root and the pages' own
 * backgrounds (each responsive page paints one) let it show through.
 */
const behindPage = `html.${cameraBehindPageClass}`;
/**
 * The selectors hang on the class of the html element, so the rule does nothing while that class
 * is absent, even when this element is rendered.
 */
const seeThroughRoot = (
  <style>{`${behindPage}, ${behindPage} body, ${behindPage} #root, ${behindPage} #root [data-orientation] { background-color: transparent; }`}</style>
);

export function ScanQRPageView({ controller }: WidgetViewProps<ScanQRPageController>) {
  const { t } = useTranslation();
  const { width, height } = usePageMetrics();
  // Square, and never taller than what is left under the bar on a wide, low window.
  const side = Math.min(width * previewShare, height * 0.7);
  const session = controller.cameraController;
  const problem = controller.cameraProblem;
  // The phone's own camera view shows through the square instead of a preview in it.
  const behind = controller.isScanning && session !== null && session.preview === null;
  const message =
    problem !== null ? problemKeys[problem] : controller.readElsewhere ? "scan_not_ours" : null;

  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      {behind && seeThroughRoot}
      <TopBar
        variant="standard"
        title={t("scan_title")}
        onBack={() => controller.goBack()}
        actions={
          <IconButton
            edge="end"
            aria-label={t("scan_switch_camera")}
            onClick={() => controller.switchCamera()}
          >
            <CameraswitchOutlined />
          </IconButton>
        }
      />
      <Box sx={{ display: "flex", justifyContent: "center", pt: 2 }}>
        <Box
          role="region"
          aria-label={t("scan_preview")}
          aria-live="polite"
          sx={{
            width: side,
            height: side,
            display: "grid",
            placeItems: "center",
            overflow: "hidden",
            borderRadius: 2,
            bgcolor: behind ? "transparent" : "action.hover",
          }}
        >
          {controller.isScanning && session?.preview != null && (
            <Preview stream={session.preview} />
          )}
          {message !== null && (
            <Typography variant="bodyMedium" sx={{ p: 3, textAlign: "center" }}>
              {t(message)}
            </Typography>
          )}
          {controller.readElsewhere && (
            <Button variant="contained" onClick={() => controller.scanAgain()}>
              {t("scan_again")}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Muted and inline because browsers may refuse to autoplay video with sound, and phones may
 * otherwise open it full screen.
 */
function Preview({ stream }: { stream: MediaStream }) {
  return (
    <Box
      component="video"
      ref={(video: HTMLVideoElement | null) => {
        // The stream is an object, not an attribute, so it has to be set on the element itself.
        // This inline ref runs again after each render, and the comparison keeps the same stream
        // from being assigned anew, which would reload the video.
        if (video !== null && video.srcObject !== stream) video.srcObject = stream;
      }}
      autoPlay
      muted
      playsInline
      aria-hidden
      sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}
