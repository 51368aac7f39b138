import { Box } from "@mui/material";
import { useState, type ReactNode } from "react";

import {
  knownPictureState,
  rememberPictureFailed,
  rememberPictureLoaded,
} from "../../helpers/picture_memory";
import { drawnPictureWidth, usePictureSource } from "../picture_source";

export interface RoundAvatarProps {
  /** The photo laid over the circle; absent shows `children` on the fill. */
  url: string | undefined;
  /** The photo's stored size: a photo wider than tall is drawn wider than the circle. */
  intrinsicWidth?: number;
  intrinsicHeight?: number;
  /** Diameter in logical pixels. */
  diameter: number;
  /** CSS colour of the circle. */
  fill: string;
  alt?: string;
  children?: ReactNode;
}

/**
 * A filled circle with a photo over it. A photo that fails leaves only the fill, still named. The photo is
 * an image element rather than a CSS background so that the browser fetches it lazily, and at
 * the circle's size.
 */
export function RoundAvatar(props: RoundAvatarProps) {
  return <AvatarBody key={props.url ?? ""} {...props} />;
}

function AvatarBody({
  url,
  intrinsicWidth,
  intrinsicHeight,
  diameter,
  fill,
  alt = "",
  children,
}: RoundAvatarProps) {
  const address = url !== undefined && url !== "" ? url : null;
  const [failed, setFailed] = useState(
    () => address !== null && knownPictureState(address) === "failed",
  );
  const size = Math.max(0, diameter);
  const box = { width: size, height: size };
  const drawnWidth = drawnPictureWidth(box, "cover", intrinsicWidth, intrinsicHeight);
  const picture = usePictureSource(address ?? "", drawnWidth);

  return (
    <Box
      data-avatar-state={address === null ? "none" : failed ? "failed" : "photo"}
      sx={{
        position: "relative",
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        overflow: "hidden",
        bgcolor: fill,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {address !== null && !failed && (
        <Box
          component="img"
          key={picture.original ? "original" : "sized"}
          src={picture.source.src}
          srcSet={picture.source.srcSet}
          sizes={picture.source.sizes}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => rememberPictureLoaded(address)}
          onError={() => {
            if (picture.fallBack()) return;
            rememberPictureFailed(address);
            setFailed(true);
          }}
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            display: "block",
          }}
        />
      )}
      {address === null && children}
      {address !== null && failed && alt !== "" && (
        // The photo named the circle: without it, the circle keeps that name for screen readers.
        <Box role="img" aria-label={alt} sx={{ position: "absolute", inset: 0 }} />
      )}
    </Box>
  );
}
