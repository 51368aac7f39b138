import { Box, ButtonBase, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTranslation } from "react-i18next";

import { timeAgo } from "../../../../shared/helpers/time_ago";
import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { useScaledUnits } from "../../../../shared/themes/page_metrics";
import { EmptyListWidget } from "../../../../shared/widgets/empty_list_widget";
import { RoundAvatar } from "../../../../shared/widgets/tiles/round_avatar";
import { listAvatarUnits } from "../../../../shared/widgets/tiles/tile_style";
import type { ViewedRecord } from "../../../providers/recently_viewed";
import { ScrollingColumn } from "./favorites_list_view";
import type { RecentlyViewedTabPageController } from "./recently_viewed_tab_page_controller";

/** Space around the list and between its rows, in scaled units. */
const gapUnits = 8;

export function RecentlyViewedTabPageView({
  controller,
}: WidgetViewProps<RecentlyViewedTabPageController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const entries = controller.entries;
  if (entries.length === 0) return <EmptyListWidget />;
  const gap = scaled(gapUnits);
  const now = new Date();
  return (
    <ScrollingColumn label={t("favorites_recent_list")} gap={gap}>
      {entries.map((entry) => (
        <Box role="listitem" key={`${entry.kind}/${entry.id}`} sx={{ flexShrink: 0 }}>
          <ViewedRow entry={entry} now={now} onOpen={() => controller.open(entry)} />
        </Box>
      ))}
    </ScrollingColumn>
  );
}

function ViewedRow(props: { entry: ViewedRecord; now: Date; onOpen: () => void }) {
  const { entry, now, onOpen } = props;
  const { t } = useTranslation();
  const theme = useTheme();
  const scaled = useScaledUnits();
  const kind = t(`favorites_recent_${entry.kind}`);
  const ago = timeAgo(new Date(entry.openedAt), now);
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        textAlign: "start",
        gap: 2,
        p: 1,
        borderRadius: 2,
      }}
    >
      <RoundAvatar
        url={entry.pictureUrl}
        diameter={scaled(listAvatarUnits)}
        fill={theme.palette.secondary.main}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleMedium" component="p" noWrap>
          {entry.name ?? kind}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: "text.secondary" }} noWrap>
          {`${kind} · ${t(ago.key, { n: ago.n })}`}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
