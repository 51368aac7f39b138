import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import { Box, Link, Skeleton, Typography } from "@mui/material";
import { memo, type ReactNode, startTransition, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import artLogoUrl from "../../../../assets/art-logo.svg";
import { type WidgetViewProps } from "../../../shared/helpers/widget_view";
import { usePageMetrics } from "../../../shared/themes/page_metrics";
import { AdvisorTile } from "../../../shared/widgets/tiles/advisor_tile";
import { ArticleCard } from "../../../shared/widgets/tiles/article_card";
import { ArtistCard } from "../../../shared/widgets/tiles/artist_card";
import { ArtworkTile } from "../../../shared/widgets/tiles/artwork_tile";
import { EventCard } from "../../../shared/widgets/tiles/event_card";
import { EventTile } from "../../../shared/widgets/tiles/event_tile";
import { HorizontalListView } from "../../../shared/widgets/horizontal_list_view";
import {
  type DashboardLayout,
  dashboardLayout,
  type SectionId,
  sectionIds,
} from "./dashboard_layout";
import {
  type CalendarSection,
  type DashboardSection,
  HomeTabPageController,
  sameSection,
  type StripSection,
} from "./home_tab_page_controller";
import { useStore } from "../../../shared/helpers/use_store";
import { PullToRefresh } from "../../../shared/widgets/pull_to_refresh/pull_to_refresh";
import { screenReaderOnly } from "../../../shared/themes/screen_reader_only";
import { TopBar } from "../../../shared/widgets/top_bar";

/** Gap between two tiles of a strip, in logical pixels. */
const stripSpacing = 8;

/**
 * Redrawing the page, as the controller's refresh does, stops at the memoised section blocks: id,
 * controller and layout keep their identity, so only a new layout reaches every strip from here.
 * The scroll controller is shared by the top bar and the pull-to-refresh area, which attaches it
 * to the scrolling element.
 */
export function HomeTabPageView({ controller }: WidgetViewProps<HomeTabPageController>) {
  const { t } = useTranslation();
  const metrics = usePageMetrics();
  // Kept from one drawing to the next, so the strips' tiles see the same sizes and keep still.
  const layout = useMemo(() => dashboardLayout(metrics), [metrics]);
  const drawn = useGrowingCount(sectionIds.length, controller.mounted);

  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <TopBar
        scroll={controller.scrollController}
        centerTitle
        title={
          <Box
            component="img"
            src={artLogoUrl}
            alt={t("logo_label")}
            sx={{ height: layout.logoHeight, width: "auto", display: "block" }}
          />
        }
      />
      <Typography variant="h1" sx={screenReaderOnly}>
        {t("home_dashboard_title")}
      </Typography>
      <PullToRefresh
        onRefresh={() => controller.refresh()}
        attach={controller.scrollController.attach}
      >
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            pb: `calc(${layout.titleSide}px + env(safe-area-inset-bottom))`,
            pl: "env(safe-area-inset-left)",
            pr: "env(safe-area-inset-right)",
          }}
        >
          {/* Drawn before the controller started: the store is not taken yet. */}
          {controller.mounted &&
            sectionIds
              .slice(0, drawn)
              .map((id) => (
                <SectionBlock key={id} id={id} controller={controller} layout={layout} />
              ))}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * How many of `total` sections are drawn: one more after each drawing, as a transition, once
 * `started`. Each section comes in a task of its own, the top one right after the page, so no
 * single task draws the whole column and the browser paints and answers in between.
 */
function useGrowingCount(total: number, started: boolean): number {
  // Starts at 0, so the first drawing holds the page frame without sections. With a total of 3 the
  // count goes 0, 1, 2, 3 and then rests, as 3 < 3 no longer holds.
  const [count, setCount] = useState(0);
  // The count is a dependency, so each committed step runs the effect again and asks for the next
  // one. Setting count + 1 from the value of this drawing, not through an updater, means that an
  // effect run twice for the same drawing still adds just one section.
  useEffect(() => {
    if (started && count < total) startTransition(() => setCount(count + 1));
  }, [count, total, started]);
  return count;
}

/** One section, drawn again only when its own list changes; nothing while it is left out. */
const SectionBlock = memo(function SectionBlock({
  id,
  controller,
  layout,
}: {
  id: SectionId;
  controller: HomeTabPageController;
  layout: DashboardLayout;
}) {
  // The controller builds a new section object at each reading, and for the featured row a new
  // filtered array too, so comparing by identity would report a change every time. sameSection
  // compares id, loading and records instead. Featured expiry is judged at the moment of the
  // reading: nothing here sets a timer for it, so an event that expires stays drawn until the
  // section is read again.
  const section = useStore(controller.changes, () => controller.section(id), sameSection);
  // A section left out renders no box at all, so its margins vanish with it and the neighbours
  // close up.
  return section === null ? null : <SectionBox section={section} layout={layout} />;
});

function SectionBox({ section, layout }: { section: DashboardSection; layout: DashboardLayout }) {
  // These gaps lie outside the section; the space above its title is a separate padding, titleTop,
  // applied by the title or the calendar row.
  const { gapBefore, gapAfter } = layout.spacing[section.id];
  return (
    <Box
      component="section"
      data-section={section.id}
      data-count={section.id === "calendar" ? undefined : section.items.length}
      sx={{ mt: `${gapBefore}px`, mb: `${gapAfter}px`, minWidth: 0 }}
    >
      {section.id === "calendar" ? (
        <CalendarRow section={section} layout={layout} />
      ) : (
        <>
          <SectionTitle section={section} layout={layout} />
          {sectionStrip(section, layout)}
        </>
      )}
    </Box>
  );
}

/**
 * The sections with a title and items. Ruling out the calendar by its id narrows a section to this
 * type, which is what lets the title and strip code read titleKey and items unchecked.
 */
type AnyStrip = Exclude<DashboardSection, CalendarSection>;

/**
 * Without onTitleTap, as for the featured, news and artists sections, the title is plain text and
 * there is no see-all link. With it, both links run the same handler. The see-all text is the same
 * in every section, so its aria-label adds the title to tell the links apart for screen readers.
 */
function SectionTitle({ section, layout }: { section: AnyStrip; layout: DashboardLayout }) {
  const { t } = useTranslation();
  const title = t(section.titleKey);
  const onTap = section.onTitleTap;
  return (
    <Box
      sx={{
        px: `${layout.titleSide}px`,
        pt: `${layout.spacing[section.id].titleTop}px`,
        pb: `${layout.titleSide / 2}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <Typography variant="displaySmall" component="h2">
        {onTap === undefined ? (
          title
        ) : (
          <Link
            component="button"
            type="button"
            underline="none"
            color="inherit"
            onClick={onTap}
            sx={{ font: "inherit", textAlign: "start", verticalAlign: "baseline" }}
          >
            {title}
          </Link>
        )}
      </Typography>
      {onTap !== undefined && (
        <Link
          component="button"
          type="button"
          variant="displayLarge"
          underline="hover"
          onClick={onTap}
          aria-label={t("home_all_of", { title })}
          // At least 24 px each way, the smallest target a finger or a shaky hand can hit.
          sx={{ color: "primary.main", textAlign: "start", minHeight: 24, minWidth: 24 }}
        >
          {t("home_all")}
        </Link>
      )}
    </Box>
  );
}

/**
 * The button's ::after layer is what catches taps across the row. It stretches to the nearest
 * positioned ancestor, so the row must stay relative and the button static; a position set on any
 * box between them would shrink the tappable area to that box.
 */
function CalendarRow({ section, layout }: { section: CalendarSection; layout: DashboardLayout }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ px: `${layout.titleSide}px`, pt: `${layout.spacing.calendar.titleTop}px` }}>
      <Box
        sx={{
          position: "relative",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: `${layout.titleSide}px`,
          py: `${layout.titleSide / 2}px`,
          borderRadius: 1,
          "&:hover": { bgcolor: "action.hover" },
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="displaySmall" component="h2">
            <Link
              component="button"
              type="button"
              underline="none"
              color="inherit"
              onClick={section.onTap}
              sx={{
                font: "inherit",
                textAlign: "start",
                // The whole row answers the tap, the icon included.
                position: "static",
                "&::after": { content: '""', position: "absolute", inset: 0 },
              }}
            >
              {t("home_calendar")}
            </Link>
          </Typography>
          <Typography variant="titleMedium">{t("home_calendar_description")}</Typography>
        </Box>
        <CalendarMonthRounded
          aria-hidden
          sx={{ fontSize: layout.calendarIconSize, color: "primary.main", flexShrink: 0 }}
        />
      </Box>
    </Box>
  );
}

function Strip<T>(props: {
  section: StripSection<SectionId, T>;
  /** The strip's size as the column lays it out. */
  width: number;
  height: number;
  /** Space before the first tile and after the last, so the strip starts in line with titles. */
  inset: number;
  /** The tiles' width: placeholders take it while the strip loads. */
  tileWidth: number;
  build: (item: T, index: number) => ReactNode;
}) {
  const { section, width, height, inset, tileWidth, build } = props;
  const last = section.items.length - 1;
  const padding = (index: number) => (index === 0 ? inset : 0) + (index === last ? inset : 0);
  const inLine = (index: number, content: ReactNode) => (
    <Box
      sx={{
        height: "100%",
        pl: index === 0 ? `${inset}px` : 0,
        pr: index === last ? `${inset}px` : 0,
      }}
    >
      {content}
    </Box>
  );
  return (
    <Box sx={{ height, minWidth: 0 }}>
      <HorizontalListView
        items={section.items}
        spacing={stripSpacing}
        onLoadMore={section.onLoadMore}
        onItemTap={section.onItemTap}
        loading={section.loading}
        placeholderBuilder={(index) =>
          inLine(index, <Skeleton variant="rounded" width={tileWidth} height="100%" />)
        }
        itemBuilder={(item, index) => inLine(index, build(item, index))}
        // Every tile is as wide as the layout says, the outer two with their inset.
        expectedLayout={{ width, height, itemWidth: (index) => tileWidth + padding(index) }}
      />
    </Box>
  );
}

function sectionStrip(section: AnyStrip, layout: DashboardLayout): ReactNode {
  const { height, tile } = layout.strips[section.id];
  // Every strip lies in the column the same way; only its tiles differ.
  const frame = { width: layout.width, height, inset: layout.titleSide, tileWidth: tile.width };
  switch (section.id) {
    case "featured":
      return (
        <Strip
          section={section}
          {...frame}
          // The first card is the screen's largest picture: it is asked for first.
          build={(event, index) => <EventCard event={event} size={tile} priority={index === 0} />}
        />
      );
    case "events":
      return (
        <Strip
          section={section}
          {...frame}
          build={(event) => <EventTile event={event} width={tile.width} />}
        />
      );
    case "news":
      return (
        <Strip
          section={section}
          {...frame}
          build={(article) => <ArticleCard article={article} size={tile} />}
        />
      );
    case "artists":
      return (
        <Strip
          section={section}
          {...frame}
          build={(artist) => <ArtistCard artist={artist} width={tile.width} />}
        />
      );
    case "advisors":
      return (
        <Strip
          section={section}
          {...frame}
          build={(advisor) => <AdvisorTile advisor={advisor} width={tile.width} />}
        />
      );
    case "recommended":
    case "saved":
    case "collect":
      return (
        <Strip
          section={section}
          {...frame}
          build={(artwork) => (
            <ArtworkTile
              artwork={artwork}
              imageKey={`${section.id}-${artwork.uid ?? ""}`}
              width={tile.width}
              compact
            />
          )}
        />
      );
  }
}
