import InfoOutlined from "@mui/icons-material/InfoOutlined";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { Box, Paper, Slide, Typography } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useRef, useState, type PointerEvent } from "react";
import {
  type MessageBar,
  type MessageBarQueue,
  messageBars,
  messageBarTiming,
} from "../helpers/message_bars";
import { useStore } from "../helpers/use_store";
import { lightTheme } from "../themes/light_theme";
import { lastPageMetrics } from "../themes/page_metrics";

// The standard material curve: leaves quickly, settles slowly.
const fastOutSlowIn = "cubic-bezier(0.4, 0, 0.2, 1)";

/** Share of the bar's width a drag must cover to throw the bar away. */
const swipeDistance = 0.25;
/** A quick flick throws the bar away even when short (pixels per millisecond). */
const flickSpeed = 0.5;

/**
 * Draws the app's message bars, one at a time, over everything at the top of the screen.
 * Mount it once near the root; each bar takes the light theme at the size of the page last
 * laid out, whatever theme surrounds the host.
 */
export function MessageBarHost(props: { queue?: MessageBarQueue }) {
  const queue = props.queue ?? messageBars;
  useEffect(() => queue.attachHost(), [queue]);
  const bar = useStore(queue, (q) => q.current);
  if (bar === null) return null;
  return <MessageBarView key={bar.id} bar={bar} queue={queue} />;
}

interface DragStart {
  pointerId: number;
  x: number;
  time: number;
}

function MessageBarView(props: { bar: MessageBar; queue: MessageBarQueue }) {
  const { bar, queue } = props;
  const [theme] = useState(() => lightTheme(lastPageMetrics().unit));
  const [visible, setVisible] = useState(true);
  const [entered, setEntered] = useState(false);
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [thrownTo, setThrownTo] = useState<number | null>(null);
  const dragStart = useRef<DragStart | null>(null);

  useEffect(() => {
    if (!entered) return;
    const timer = setTimeout(() => setVisible(false), messageBarTiming.shown);
    return () => clearTimeout(timer);
  }, [entered]);

  useEffect(() => {
    if (thrownTo === null) return;
    const timer = setTimeout(() => queue.gone(bar.id), messageBarTiming.swipeOut);
    return () => clearTimeout(timer);
  }, [thrownTo, queue, bar.id]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (thrownTo !== null) return;
    dragStart.current = { pointerId: event.pointerId, x: event.clientX, time: event.timeStamp };
    setDragging(true);
    // Keeps the drag when the finger leaves the bar; jsdom and old engines lack it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = dragStart.current;
    if (start?.pointerId === event.pointerId) setDragX(event.clientX - start.x);
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const start = dragStart.current;
    if (start?.pointerId !== event.pointerId) return;
    dragStart.current = null;
    setDragging(false);
    const dx = event.clientX - start.x;
    const width = event.currentTarget.getBoundingClientRect().width || window.innerWidth;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - start.time);
    const thrown = Math.abs(dx) >= width * swipeDistance || (speed >= flickSpeed && dx !== 0);
    if (thrown) setThrownTo(Math.sign(dx) * width);
    else setDragX(0);
  };

  const onPointerCancel = () => {
    dragStart.current = null;
    setDragging(false);
    setDragX(0);
  };

  const isInfo = bar.kind === "info";
  const background = isInfo ? theme.palette.primary.main : theme.palette.error.main;
  // The error icon takes the text colour: in the error colour it would vanish into the bar.
  const textStyle = isInfo
    ? theme.primaryTextTheme.bodySmall
    : { ...theme.typography.body1, color: theme.palette.text.primary };
  const offsetX = thrownTo ?? dragX;
  const Icon = isInfo ? InfoOutlined : WarningAmberRounded;

  return (
    <ThemeProvider theme={theme}>
      <Slide
        in={visible}
        appear
        direction="down"
        timeout={messageBarTiming.slide}
        easing={fastOutSlowIn}
        onEntered={() => setEntered(true)}
        onExited={() => queue.gone(bar.id)}
      >
        <Box
          sx={{
            position: "fixed",
            top: 0,
            left: 0,
            right: 0,
            zIndex: theme.zIndex.snackbar,
            pointerEvents: "none",
          }}
        >
          <Paper
            square
            elevation={4}
            role={isInfo ? "status" : "alert"}
            data-kind={bar.kind}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
            sx={{
              pointerEvents: "auto",
              touchAction: "pan-y",
              userSelect: "none",
              display: "flex",
              alignItems: "center",
              gap: "12px",
              padding: "16px",
              paddingTop: "calc(16px + env(safe-area-inset-top, 0px))",
              backgroundColor: background,
              color: textStyle.color,
            }}
            // Inline, as the drag changes it at every pointer move.
            style={{
              transform: `translateX(${offsetX}px)`,
              opacity: thrownTo === null ? 1 : 0,
              transition: dragging
                ? "none"
                : `transform ${messageBarTiming.swipeOut}ms ${fastOutSlowIn}, opacity ${messageBarTiming.swipeOut}ms linear`,
            }}
          >
            <Icon aria-hidden sx={{ color: "inherit", flexShrink: 0 }} />
            <Typography component="p" sx={{ ...textStyle, color: "inherit", m: 0 }}>
              {bar.message}
            </Typography>
          </Paper>
        </Box>
      </Slide>
    </ThemeProvider>
  );
}
