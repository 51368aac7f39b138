import CancelIcon from "@mui/icons-material/Cancel";
import CloseIcon from "@mui/icons-material/Close";
import { Box, Dialog, IconButton, Toolbar } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";

import { useScaledUnits } from "../themes/page_metrics";
import {
  knownPictureState,
  rememberPictureFailed,
  rememberPictureLoaded,
} from "../helpers/picture_memory";
import { heroTag, heroTransitionName, supportsViewTransitions } from "./hero_transition";
import { swipeCloses } from "./photo_swipe";
import { photoAspectRatio, pictureIndicatorUnits } from "./tiles/tile_style";

/** The picture shown full screen: a photo record fits. */
export interface HeroImage {
  url?: string;
  width?: number;
  height?: number;
  alt?: string;
}

export interface HeroPhotoViewWrapperProps {
  image: HeroImage;
  /** Shown while the image loads, e.g. a box in the photo's colour. */
  placeholder: ReactNode;
  /** Takes this screen away (its close button and the Escape key). */
  onClose: () => void;
  /** Shared with the page's picture; "tag" on the artwork and event pages. */
  tag?: string;
}

const maxZoom = 8;

/**
 * A photo alone on a black screen, zoomable and pannable, with a close button on the black bar
 * above it, so the whole picture stays visible. Escape and a swipe down close it too.
 */
export function HeroPhotoViewWrapper({
  image,
  placeholder,
  onClose,
  tag = heroTag,
}: HeroPhotoViewWrapperProps) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const url = image.url !== undefined && image.url !== "" ? image.url : null;
  // The page has usually shown this photo already: then it is drawn at once, which is also
  // what the transition captures.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(() => {
    if (url === null) return "failed";
    const known = knownPictureState(url);
    return known === "unknown" ? "loading" : known;
  });
  const sized = photoAspectRatio(image.width, image.height) !== undefined;
  // The browser animates the photo itself; the dialog's own fade would hide it from the capture.
  const instant = supportsViewTransitions();
  const scale = useRef(1);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  return (
    <Dialog
      open
      fullScreen
      onClose={onClose}
      transitionDuration={instant ? 0 : undefined}
      slotProps={{
        paper: {
          "aria-label": image.alt !== undefined && image.alt !== "" ? image.alt : t("photo_view"),
          sx: { bgcolor: "common.black", display: "flex", flexDirection: "column" },
        },
      }}
    >
      <Toolbar sx={{ bgcolor: "common.black", color: "common.white", flexShrink: 0 }}>
        <IconButton edge="start" color="inherit" aria-label={t("close")} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Toolbar>
      <Box
        data-testid="photo-area"
        onTouchStart={(event) => {
          const touch = event.touches[0];
          touchStart.current =
            touch === undefined || event.touches.length > 1
              ? null
              : { x: touch.clientX, y: touch.clientY };
        }}
        onTouchEnd={(event) => {
          const from = touchStart.current;
          const touch = event.changedTouches[0];
          touchStart.current = null;
          if (from === null || touch === undefined) return;
          if (swipeCloses(from, { x: touch.clientX, y: touch.clientY }, scale.current)) onClose();
        }}
        sx={{ position: "relative", flex: "1 1 0", minHeight: 0, overflow: "hidden" }}
      >
        {state !== "loaded" && (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Box sx={{ position: "absolute", inset: 0, "& > *": { width: 1, height: 1 } }}>
              {placeholder}
            </Box>
            {state === "failed" && (
              <CancelIcon
                titleAccess={t("picture_failed")}
                sx={{ position: "relative", fontSize: scaled(pictureIndicatorUnits) }}
              />
            )}
          </Box>
        )}
        {url !== null && state !== "failed" && (
          <TransformWrapper
            minScale={1}
            maxScale={maxZoom}
            centerOnInit
            doubleClick={{ mode: "toggle" }}
            onTransform={(_ref, transform) => {
              scale.current = transform.scale;
            }}
          >
            <TransformComponent
              wrapperStyle={{ width: "100%", height: "100%" }}
              contentStyle={{ width: "100%", height: "100%" }}
            >
              <Box
                component="img"
                src={url}
                alt={image.alt ?? ""}
                width={sized ? image.width : undefined}
                height={sized ? image.height : undefined}
                decoding="async"
                draggable={false}
                onLoad={() => {
                  rememberPictureLoaded(url);
                  setState("loaded");
                }}
                onError={() => {
                  rememberPictureFailed(url);
                  setState("failed");
                }}
                sx={{
                  display: "block",
                  width: "100%",
                  height: "100%",
                  objectFit: "contain",
                  viewTransitionName: heroTransitionName(tag),
                  opacity: state === "loaded" ? 1 : 0,
                }}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
      </Box>
    </Dialog>
  );
}
