import CancelIcon from "@mui/icons-material/Cancel";
import { Box, CircularProgress } from "@mui/material";
import { useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { useScaledUnits } from "../themes/page_metrics";
import {
  knownPictureState,
  rememberPictureFailed,
  rememberPictureLoaded,
} from "../helpers/picture_memory";
import { pictureQueue } from "../helpers/picture_queue";
import { useStore } from "../helpers/use_store";
import { type BoxSize, drawnPictureWidth, usePictureSource } from "./picture_source";
import { pictureIndicatorUnits } from "./tiles/tile_style";

/**
 * How a picture looks before it has loaded: a box in the record's colour (`coloured`), or
 * nothing behind the indicator (`plain`).
 */
export type PicturePlaceholder = "coloured" | "plain";

export interface NetworkPictureProps {
  /** The picture's address; absent or empty ends in the failure state without a request. */
  url: string | undefined;
  placeholder: PicturePlaceholder;
  /** CSS colour of a coloured placeholder; the theme's light primary when absent. */
  color?: string;
  /** The stored size of the picture, so the browser knows its proportions before loading. */
  intrinsicWidth?: number;
  intrinsicHeight?: number;
  /** `cover` crops to fill the box, `contain` fits inside it. */
  fit?: "cover" | "contain";
  /** Where the indicator and failure icon sit in the box. */
  indicatorPlacement?: "center" | "start";
  alt?: string;
  /**
   * The screen's main picture: asked for at once, not when it nears the screen, and the other
   * pictures are asked for once it is in.
   */
  priority?: boolean;
}

type LoadState = "loading" | "loaded" | "failed";

const positiveWhole = (value: number | undefined): number | undefined =>
  value !== undefined && Number.isInteger(value) && value > 0 ? value : undefined;

/**
 * A network picture sized to its parent's box, in one of three states: loading, loaded or
 * failed. The browser fetches it only when it comes near the screen, at the width it is drawn,
 * and keeps it in its cache; each drawing makes one attempt at that width and one at the
 * picture's own address, and never retries on its own.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address is a new picture with its own attempt.
  return <PictureBody key={props.url ?? ""} {...props} />;
}

function PictureBody({
  url,
  placeholder,
  color,
  intrinsicWidth,
  intrinsicHeight,
  fit = "cover",
  indicatorPlacement = "center",
  alt = "",
  priority = false,
}: NetworkPictureProps) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const address = url !== undefined && url !== "" ? url : null;
  const [state, setState] = useState<LoadState>(() => {
    if (address === null) return "failed";
    const known = knownPictureState(address);
    return known === "unknown" ? "loading" : known;
  });

  // Measured with the first layout, so the element asks for the right width from the start.
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(boxRef);
  const drawnWidth =
    box === undefined ? undefined : drawnPictureWidth(box, fit, intrinsicWidth, intrinsicHeight);
  const picture = usePictureSource(address ?? "", drawnWidth);
  const loading = address !== null && state === "loading";
  const othersWait = useStore(pictureQueue, (queue) => queue.waiting);
  const waits = loading && !priority && othersWait;
  // Held from the first layout, before any picture has its box and so its element, until it is
  // in, failed or gone.
  useLayoutEffect(
    () => (priority && loading ? pictureQueue.hold() : undefined),
    [priority, loading],
  );

  const onLoad = () => {
    if (address !== null) rememberPictureLoaded(address);
    setState("loaded");
  };
  const onError = () => {
    if (picture.fallBack()) return;
    if (address !== null) rememberPictureFailed(address);
    setState("failed");
  };

  const indicatorSize = scaled(pictureIndicatorUnits);
  const showBox = placeholder === "coloured" && state !== "loaded";
  // Only a full size gives the browser the proportions; half of one says nothing.
  const width = positiveWhole(intrinsicWidth);
  const height = positiveWhole(intrinsicHeight);
  const sized = width !== undefined && height !== undefined;

  return (
    <Box
      ref={boxRef}
      data-picture-state={state}
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        display: "flex",
        alignItems: indicatorPlacement === "center" ? "center" : "flex-start",
        justifyContent: indicatorPlacement === "center" ? "center" : "flex-start",
        bgcolor: showBox ? (color ?? "primary.light") : undefined,
      }}
    >
      {address !== null && state !== "failed" && box !== undefined && !waits && (
        <Box
          component="img"
          // A new element for the fallback, so no half-loaded variant lingers in it.
          key={picture.original ? "original" : "sized"}
          src={picture.source.src}
          srcSet={picture.source.srcSet}
          sizes={picture.source.sizes}
          alt={alt}
          width={sized ? width : undefined}
          height={sized ? height : undefined}
          loading={priority ? "eager" : "lazy"}
          fetchPriority={priority ? "high" : undefined}
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: fit,
            display: "block",
            // Still in the page while loading, so the browser fetches it when it nears the screen.
            opacity: state === "loaded" ? 1 : 0,
          }}
        />
      )}
      {state === "loading" && (
        <CircularProgress size={indicatorSize} aria-label={t("loading")} sx={{ flexShrink: 0 }} />
      )}
      {state === "failed" && (
        <CancelIcon
          titleAccess={t("picture_failed")}
          sx={{ fontSize: indicatorSize, color: "text.secondary", flexShrink: 0 }}
        />
      )}
    </Box>
  );
}

/** The element's size once laid out, followed as it changes; undefined before the first layout. */
function useBoxSize(ref: React.RefObject<HTMLElement | null>): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const keep = (boxWidth: number, boxHeight: number) => {
      const width = Math.round(boxWidth);
      const height = Math.round(boxHeight);
      setSize((known) =>
        known?.width === width && known.height === height ? known : { width, height },
      );
    };
    const measure = () => {
      const rect = element.getBoundingClientRect();
      keep(rect.width, rect.height);
    };
    if (typeof ResizeObserver !== "function") {
      measure();
      return;
    }
    // The observer's first report comes with the browser's own layout. Asking for the box here
    // instead would lay the page out again for each picture a drawing adds.
    const resizes = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (box === undefined) measure();
      else keep(box.inlineSize, box.blockSize);
    });
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [ref]);
  return size;
}
