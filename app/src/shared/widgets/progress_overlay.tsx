import { Box, CircularProgress, Fade, Typography } from "@mui/material";
import { createContext, useContext, useState, type ReactNode } from "react";
import { useStore } from "../helpers/use_store";
import { ProgressOverlayStore } from "./progress_overlay_store";

const OverlayContext = createContext<ProgressOverlayStore | null>(null);

/** Lets any screen show the app-wide loading overlay with a text, and hide it again. */
export function useProgressOverlay(): ProgressOverlayStore {
  const store = useContext(OverlayContext);
  if (store === null) throw new Error("useProgressOverlay outside the progress overlay");
  return store;
}

/** While shown, covers the whole app and takes every touch. */
export function GlobalProgressOverlay(props: { children: ReactNode }) {
  const [store] = useState(() => new ProgressOverlayStore());
  const text = useStore(store, () => store.shownText);
  return (
    <OverlayContext value={store}>
      {props.children}
      <Fade in={text !== null} timeout={{ enter: 150, exit: 250 }} unmountOnExit>
        <Box
          role="progressbar"
          aria-label={text ?? undefined}
          sx={{ position: "fixed", inset: 0, zIndex: (theme) => theme.zIndex.modal + 1 }}
        >
          <Box
            sx={{
              position: "absolute",
              left: "50%",
              top: "calc(50% - 50px)",
              transform: "translate(-50%, -50%)",
              minWidth: 130,
              minHeight: 130,
              p: 2,
              borderRadius: 3,
              bgcolor: "rgba(0, 0, 0, 0.8)",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 2,
            }}
          >
            <CircularProgress sx={{ color: "#fff" }} />
            <Typography sx={{ color: "#fff", fontSize: 16, textAlign: "center" }}>
              {text}
            </Typography>
          </Box>
        </Box>
      </Fade>
    </OverlayContext>
  );
}
