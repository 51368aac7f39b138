import Add from "@mui/icons-material/Add";
import ViewInAr from "@mui/icons-material/ViewInArOutlined";
import Remove from "@mui/icons-material/Remove";
import CenterFocusStrong from "@mui/icons-material/CenterFocusStrongOutlined";
import { Box, Button, IconButton, Stack, Typography } from "@mui/material";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { TransformComponent, TransformWrapper, useControls } from "react-zoom-pan-pinch";

import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { TopBar } from "../../../../shared/widgets/top_bar";
import { UnavailableView } from "../../../../shared/widgets/unavailable_view";
import { ArtworkProgress } from "../artwork_progress";
import type { ArtworkWallPageController } from "./artwork_wall_page_controller";
import { PersonFigure } from "./person_figure";
import type { WallScene } from "./wall_scene";
import { wallTexts } from "./wall_texts";

const wallColour = "#ece7df";
const floorColour = "#cdb89d";
const inkColour = "#2f3437";

/**
 * The wall view: the work and a person on one wall, zoomed as one scene, with the work's size
 * and the scene in words beneath.
 */
export function ArtworkWallPageView({ controller }: WidgetViewProps<ArtworkWallPageController>) {
  const { t, i18n } = useTranslation();
  const descriptionId = useId();
  const artwork = controller.artwork;
  const size = controller.size;
  const scene = controller.scene;
  const bar = (
    <TopBar variant="standard" title={t("wall_title")} onBack={() => controller.goBack()} />
  );
  if (controller.unavailable !== undefined) {
    return (
      <UnavailableView
        reason={controller.unavailable}
        onBack={() => controller.goBack()}
        onRetry={() => controller.retry()}
      />
    );
  }
  if (artwork === undefined || size === undefined || scene === undefined) {
    return <ArtworkProgress />;
  }
  const texts = wallTexts(t, i18n.language, size);

  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      {bar}
      <Box
        component="main"
        sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <TransformWrapper minScale={1} maxScale={12} centerOnInit>
          <Box sx={{ position: "relative", flex: "1 1 0", minHeight: 200, bgcolor: wallColour }}>
            <TransformComponent
              wrapperStyle={{ width: "100%", height: "100%" }}
              contentStyle={{ width: "100%", height: "100%" }}
            >
              <WallSceneDrawing
                scene={scene}
                pictureUrl={artwork.mainPhotoUrl}
                color={artwork.mainColor?.toCss()}
                scaleLabel={t("wall_scale")}
                descriptionId={descriptionId}
              />
            </TransformComponent>
            <ZoomButtons />
          </Box>
        </TransformWrapper>
        <Stack spacing={1} sx={{ p: 2 }}>
          <Typography variant="titleMedium" component="h1" sx={{ overflowWrap: "anywhere" }}>
            {artwork.name ?? t("artwork_fallback_title")}
          </Typography>
          <Typography variant="titleSmall" component="p" data-testid="wall-size">
            {texts.size}
          </Typography>
          <Typography variant="bodyMedium" component="p" id={descriptionId}>
            {texts.description}
          </Typography>
          {controller.roomViewSupported && (
            <Box>
              <Button
                variant="outlined"
                startIcon={<ViewInAr />}
                disabled={controller.inRoom}
                onClick={() =>
                  void controller.openRoomView({
                    hint: t("wall_room_hint"),
                    close: t("wall_room_close"),
                  })
                }
              >
                {t("wall_view_in_room")}
              </Button>
            </Box>
          )}
          {controller.roomFailed && (
            <Typography variant="bodyMedium" component="p" role="alert">
              {t("wall_room_failed")}
            </Typography>
          )}
        </Stack>
      </Box>
    </Box>
  );
}

/** Zoom in, out and back to the whole scene, for those who cannot pinch or scroll. */
function ZoomButtons() {
  const { t } = useTranslation();
  const { zoomIn, zoomOut, resetTransform } = useControls();
  const style = { bgcolor: "background.paper", "&:hover": { bgcolor: "background.paper" } };
  return (
    <Stack spacing={1} sx={{ position: "absolute", right: 8, bottom: 8 }}>
      <IconButton aria-label={t("wall_zoom_in")} onClick={() => zoomIn()} sx={style}>
        <Add />
      </IconButton>
      <IconButton aria-label={t("wall_zoom_out")} onClick={() => zoomOut()} sx={style}>
        <Remove />
      </IconButton>
      <IconButton aria-label={t("wall_zoom_reset")} onClick={() => resetTransform()} sx={style}>
        <CenterFocusStrong />
      </IconButton>
    </Stack>
  );
}

interface WallSceneDrawingProps {
  scene: WallScene;
  pictureUrl: string | undefined;
  color: string | undefined;
  scaleLabel: string;
  descriptionId: string;
}

/** The scene in centimetres: the view box fits it to the screen, keeping its proportions. */
function WallSceneDrawing({
  scene,
  pictureUrl,
  color,
  scaleLabel,
  descriptionId,
}: WallSceneDrawingProps) {
  const { viewBox: box, outline, picture, scaleBar, textSize, floorY } = scene;
  // Wall and floor run far past the view box, so a wide or tall screen never shows their edge.
  const far = Math.max(box.width, box.height) * 20;
  const shadow = textSize * 0.25;
  // The bar's end marks, thin beside the metre they bound.
  const tick = scaleBar.width * 0.03;
  return (
    <svg
      role="img"
      aria-labelledby={descriptionId}
      data-testid="wall-scene"
      viewBox={`${box.x} ${box.y} ${box.width} ${box.height}`}
      preserveAspectRatio="xMidYMid meet"
      style={{ width: "100%", height: "100%", display: "block", overflow: "hidden" }}
    >
      <rect
        x={box.x - far}
        y={box.y - far}
        width={far * 2 + box.width}
        height={floorY - box.y + far}
        fill={wallColour}
      />
      <rect
        x={box.x - far}
        y={floorY}
        width={far * 2 + box.width}
        height={far}
        fill={floorColour}
      />
      <PersonFigure rect={scene.person} />
      <rect
        x={outline.x + shadow}
        y={outline.y + shadow}
        width={outline.width}
        height={outline.height}
        fill="rgba(0, 0, 0, 0.18)"
      />
      <rect
        data-testid="wall-work"
        x={outline.x}
        y={outline.y}
        width={outline.width}
        height={outline.height}
        fill={color ?? "#d9d4cc"}
      />
      {pictureUrl !== undefined && (
        <image
          href={pictureUrl}
          x={picture.x}
          y={picture.y}
          width={picture.width}
          height={picture.height}
          preserveAspectRatio="xMidYMid meet"
        />
      )}
      <g fill={inkColour}>
        <rect x={scaleBar.x} y={scaleBar.y} width={scaleBar.width} height={scaleBar.height} />
        <rect
          x={scaleBar.x}
          y={scaleBar.y - scaleBar.height * 0.75}
          width={tick}
          height={scaleBar.height * 2.5}
        />
        <rect
          x={scaleBar.x + scaleBar.width - tick}
          y={scaleBar.y - scaleBar.height * 0.75}
          width={tick}
          height={scaleBar.height * 2.5}
        />
        <text
          x={scaleBar.x + scaleBar.width / 2}
          y={scaleBar.y + scaleBar.height + textSize * 1.1}
          fontSize={textSize}
          textAnchor="middle"
          fontFamily="sans-serif"
        >
          {scaleLabel}
        </text>
      </g>
    </svg>
  );
}
