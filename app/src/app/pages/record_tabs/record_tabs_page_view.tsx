import { Box, CircularProgress, Divider, Tab, Tabs, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTranslation } from "react-i18next";

import { NestedRouterView } from "../../../shared/locations/router_view";
import type { EntityType, Likeable } from "../../../shared/model";
import type { WidgetViewProps } from "../../../shared/helpers/widget_view";
import { useScaledUnits } from "../../../shared/themes/page_metrics";
import { LoveButton } from "../../../shared/widgets/love_button/love_button";
import { ShareButton } from "../../../shared/widgets/share_button/share_button";
import { UnavailableView } from "../../../shared/widgets/unavailable_view";
import type { RecordTabsPageController } from "./record_tabs_page_controller";
import { TopBar } from "../../../shared/widgets/top_bar";

/** What a record page with tabs draws beyond its controller's state. */
export interface RecordTabsLook {
  /** The record's type for the share link. */
  shareType: EntityType;
  /** The name when the record has none (a translation key). */
  fallbackTitleKey: string;
  /** The tab labels in order: translated texts. */
  tabLabels: readonly string[];
  /** Only a signed-in visitor (anonymous or not) may share from this page. */
  shareNeedsProfile: boolean;
}

type AnyRecordTabs = RecordTabsPageController<
  "artist" | "gallery" | "advisor",
  Likeable & { uid?: string; name?: string },
  { record: Likeable & { uid?: string; name?: string } }
>;

/** The bar with the record's name, the followers, its tabs; under it the tab the path names. */
export function RecordTabsPageView({
  controller,
  look,
}: WidgetViewProps<AnyRecordTabs> & { look: RecordTabsLook }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const scaled = useScaledUnits();
  const record = controller.record;
  const status = controller.status;
  const name = record?.name ?? t(look.fallbackTitleKey);
  const loveUserId = controller.loveButtonUserId;
  const canShare = !look.shareNeedsProfile || controller.hasProfile;

  if (status !== "loading" && status !== "shown") {
    return (
      <UnavailableView
        reason={status}
        onBack={() => controller.goBack()}
        onRetry={() => void controller.loadData()}
      />
    );
  }

  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <TopBar
        variant="standard"
        titleVariant="displaySmall"
        title={record === undefined ? t("loading") : name}
        onBack={() => controller.goBack()}
        actions={
          <>
            {record !== undefined && canShare && (
              <ShareButton
                id={record.uid ?? controller.widget.id}
                type={look.shareType}
                title={name}
                color={theme.palette.icon.primary}
              />
            )}
            {record !== undefined && loveUserId !== null && (
              <LoveButton entity={record} userId={loveUserId} />
            )}
          </>
        }
      >
        {record !== undefined && (
          <Box sx={{ display: "flex", flexDirection: "column" }}>
            <Typography
              variant="titleSmall"
              data-testid="followers-line"
              sx={{ textAlign: "center", mb: `${scaled(8)}px` }}
            >
              {t("followers", { count: record.followersCount ?? 0 })}
            </Typography>
            <Divider sx={{ borderColor: "secondary.main", mx: `${scaled(10)}px` }} />
            <Tabs
              value={controller.selectedIndex}
              onChange={(_event, index: number) => void controller.navigateTo(index)}
              variant="fullWidth"
              aria-label={name}
              // The theme's unselected tabs are in the accent, too pale to read on the bar.
              sx={{
                px: `${scaled(10)}px`,
                "& .MuiTab-root": { color: "text.secondary" },
                "& .MuiTab-root.Mui-selected": { color: "primary.main" },
              }}
            >
              {look.tabLabels.map((label) => (
                <Tab key={label} label={label} />
              ))}
            </Tabs>
          </Box>
        )}
      </TopBar>
      <Box sx={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
        {controller.tabRouter === null ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
            <CircularProgress aria-label={t("loading")} />
          </Box>
        ) : (
          <NestedRouterView key={controller.tabRouterKey} router={controller.tabRouter} />
        )}
      </Box>
    </Box>
  );
}
