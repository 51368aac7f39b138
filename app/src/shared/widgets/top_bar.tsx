import ArrowBack from "@mui/icons-material/ArrowBack";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { useTranslation } from "react-i18next";

import type { ScrollController } from "../helpers/scroll_controller";
import { useStore } from "../helpers/use_store";
import { usePageMetrics } from "../themes/page_metrics";

/**
 * "large": a big title at the bottom of a tall bar (the dashboard's sections, events, map);
 * "standard": a title in a toolbar of the usual height (the search and favourites tabs, the
 * scanner, record pages); "settings": the plain bar of the account screens.
 */
export type TopBarVariant = "large" | "standard" | "settings";

export interface TopBarProps {
  /** A text is the screen's heading; an element (the logo) is drawn as it is. */
  title: string | ReactElement;
  /** A line under a large title. */
  subtitle?: string;
  variant?: TopBarVariant;
  /** The title's type when the variant's own does not fit (a record's name is large). */
  titleVariant?: "displaySmall" | "titleLarge";
  /** Centred (the logo), or after the back button and aligned to the start. */
  centerTitle?: boolean;
  /** Draws the back button before the title. */
  onBack?: () => void;
  /** Buttons after the title, at the end of the bar. */
  actions?: ReactNode;
  /** What scrolls under the bar: the bar shows its lower edge once it leaves its top. */
  scroll?: ScrollController;
  /** Between the back button, the title and the actions of a large bar, in scaled units. */
  gapUnits?: number;
  /** Drawn in the bar under its toolbar: tabs, a record's followers. */
  children?: ReactNode;
}

const titleTypes = {
  large: "displaySmall",
  standard: "titleLarge",
  settings: "h6",
} as const;

// A title is never cut: it wraps, a word longer than the bar included.
const wrapped = { minWidth: 0, overflowWrap: "anywhere" } as const;

/** A screen's top bar, under the status bar. */
export function TopBar(props: TopBarProps) {
  return props.scroll === undefined ? (
    <Bar {...props} scrolledDown={undefined} />
  ) : (
    <ScrollingBar {...props} scroll={props.scroll} />
  );
}

function ScrollingBar(props: TopBarProps & { scroll: ScrollController }) {
  const scrolledDown = useStore(props.scroll, (controller) => controller.reportedOffset > 0);
  return <Bar {...props} scrolledDown={scrolledDown} />;
}

function Bar(props: TopBarProps & { scrolledDown: boolean | undefined }) {
  const { variant = "large", centerTitle = false, gapUnits = 4, scrolledDown } = props;
  const { t } = useTranslation();
  const { unit } = usePageMetrics();
  const large = variant === "large";
  const toolbar = centerTitle
    ? { justifyContent: "center" }
    : large
      ? { gap: `${unit * gapUnits}px`, alignItems: "flex-end", py: `${unit * 6}px` }
      : variant === "standard"
        ? { gap: 1 }
        : undefined;
  return (
    <AppBar
      position="static"
      sx={{
        ...(variant !== "settings" && { pt: "env(safe-area-inset-top)" }),
        ...(scrolledDown !== undefined && {
          borderBottom: 1,
          borderColor: scrolledDown ? "divider" : "transparent",
          transition: "border-color 150ms",
        }),
      }}
    >
      <Toolbar sx={toolbar}>
        {props.onBack !== undefined && (
          <IconButton
            edge="start"
            color={variant === "settings" ? "inherit" : "default"}
            aria-label={t("back")}
            onClick={props.onBack}
            sx={large ? { alignSelf: "center" } : undefined}
          >
            {variant === "settings" ? <ArrowBack /> : <ChevronLeft />}
          </IconButton>
        )}
        <Title {...props} variant={variant} />
        {props.actions}
      </Toolbar>
      {props.children}
    </AppBar>
  );
}

function Title({
  title,
  subtitle,
  variant,
  titleVariant,
}: TopBarProps & { variant: TopBarVariant }) {
  if (typeof title !== "string") return title;
  const type = titleVariant ?? titleTypes[variant];
  if (subtitle === undefined) {
    return (
      <Typography variant={type} component="h1" sx={{ ...wrapped, flex: "1 1 auto" }}>
        {title}
      </Typography>
    );
  }
  return (
    <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
      <Typography variant={type} component="h1" sx={wrapped}>
        {title}
      </Typography>
      <Typography variant="titleMedium" sx={wrapped}>
        {subtitle}
      </Typography>
    </Box>
  );
}
