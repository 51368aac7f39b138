import { Box, CircularProgress, Paper } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useEffectEvent, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { useScaledUnits } from "../../themes/page_metrics";
import { PullGesture, type PullState } from "./pull_gesture";

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the threshold; the indicator stays until it resolves. */
  onRefresh: () => Promise<void>;
  /** Receives the scrolling element (a ref callback, such as a scroll controller's). */
  attach?: (element: HTMLElement | null) => (() => void) | undefined;
  children: ReactNode;
}

/** Indicator travel, in scaled units: past `threshold` a release refreshes. */
const thresholdUnits = 56;
const maxTravelUnits = 88;
const discUnits = 32;

/**
 * A vertically scrolling column that refreshes when pulled down from its top by touch. The
 * column keeps its place while pulled; a disc with a progress ring follows the finger and spins
 * while the refresh runs.
 */
export function PullToRefresh({ onRefresh, attach, children }: PullToRefreshProps) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const threshold = scaled(thresholdUnits);
  const maxTravel = scaled(maxTravelUnits);
  const disc = scaled(discUnits);
  const gesture = useMemo(
    () => new PullGesture({ threshold, maxDistance: maxTravel }),
    [threshold, maxTravel],
  );
  const [state, setState] = useState<PullState>({ kind: "idle" });
  const [element, setElement] = useState<HTMLElement | null>(null);

  const scroller = useCallback(
    (node: HTMLElement | null) => {
      setElement(node);
      const detach = attach?.(node);
      return () => {
        setElement(null);
        detach?.();
      };
    },
    [attach],
  );

  const refresh = useEffectEvent(() => {
    setState({ kind: "refreshing" });
    onRefresh()
      .catch((error: unknown) => console.log(String(error)))
      .finally(() => {
        gesture.done();
        setState({ kind: "idle" });
      });
  });

  useEffect(() => {
    if (element === null) return;
    const first = (event: TouchEvent) => event.touches[0];
    const onStart = (event: TouchEvent) => {
      const touch = first(event);
      if (touch === undefined || event.touches.length > 1) return gesture.cancel();
      gesture.start({ x: touch.clientX, y: touch.clientY }, element.scrollTop);
    };
    const onMove = (event: TouchEvent) => {
      const touch = first(event);
      if (touch === undefined) return;
      if (
        gesture.move({ x: touch.clientX, y: touch.clientY }, element.scrollTop) &&
        event.cancelable
      ) {
        // The pull moves the indicator, not the column (nor the browser's own refresh).
        event.preventDefault();
      }
      setState(gesture.state);
    };
    const onEnd = () => {
      if (gesture.end()) refresh();
      else setState(gesture.state);
    };
    const onCancel = () => {
      gesture.cancel();
      setState(gesture.state);
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onCancel);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onCancel);
    };
  }, [element, gesture]);

  const travel =
    state.kind === "pulling" ? state.distance : state.kind === "refreshing" ? threshold : 0;
  const progress = state.kind === "pulling" ? Math.min(100, (state.distance / threshold) * 100) : 0;

  return (
    <Box
      sx={{
        position: "relative",
        flex: "1 1 0",
        minHeight: 0,
        display: "flex",
        overflow: "hidden",
      }}
    >
      <Box
        ref={scroller}
        data-testid="dashboard-scroll"
        sx={{
          flex: "1 1 0",
          minWidth: 0,
          overflowY: "auto",
          overflowX: "hidden",
          overscrollBehaviorY: "contain",
        }}
      >
        {children}
      </Box>
      {state.kind !== "idle" && (
        <Paper
          elevation={3}
          aria-live="polite"
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            width: disc,
            height: disc,
            ml: `${-disc / 2}px`,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            pointerEvents: "none",
            transform: `translateY(${travel - disc}px)`,
            opacity: state.kind === "pulling" ? Math.min(1, progress / 40) : 1,
            transition: state.kind === "pulling" ? "none" : "transform 200ms ease-out",
          }}
        >
          {state.kind === "refreshing" ? (
            <CircularProgress size={disc * 0.6} thickness={4} aria-label={t("refreshing")} />
          ) : (
            <CircularProgress
              variant="determinate"
              value={progress}
              size={disc * 0.6}
              thickness={4}
              aria-label={t("pull_to_refresh")}
            />
          )}
        </Paper>
      )}
    </Box>
  );
}
