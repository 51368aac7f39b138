import HomeOutlined from "@mui/icons-material/HomeOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import Search from "@mui/icons-material/Search";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import { BottomNavigation, BottomNavigationAction, Box, Paper } from "@mui/material";
import type { Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

import { NestedRouterView } from "../../../shared/locations/router_view";
import { type WidgetViewProps } from "../../../shared/helpers/widget_view";
import { HeartIcon } from "../../../shared/widgets/morvane_icons";
import { HomeRootPageController } from "./home_root_page_controller";

interface TabItem {
  label: string;
  icon: ReactNode;
}

const tabColours = {
  color: (theme: Theme) => theme.palette.primary.main,
  "&.Mui-selected": { color: (theme: Theme) => theme.palette.highlight },
  // The highlight may be the primary itself: a dot under the icon marks the tab as well.
  "&.Mui-selected::after": {
    content: '""',
    width: 4,
    height: 4,
    mt: 0.5,
    borderRadius: "50%",
    backgroundColor: "currentColor",
  },
};

export function HomeRootPageView({ controller }: WidgetViewProps<HomeRootPageController>) {
  const { t } = useTranslation();
  const tabs: TabItem[] = [
    { label: t("tab_dashboard"), icon: <HomeOutlined /> },
    { label: t("tab_search"), icon: <Search /> },
    { label: t("tab_map"), icon: <MapOutlined /> },
    { label: t("tab_favorites"), icon: <HeartIcon /> },
    { label: t("tab_settings"), icon: <SettingsOutlined /> },
  ];
  const tabRouter = controller.tabRouterDelegate;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <Box sx={{ position: "relative", flexGrow: 1, minHeight: 0 }}>
        {tabRouter !== null && (
          <NestedRouterView key={controller.tabRouterKey} router={tabRouter} />
        )}
      </Box>
      <Paper component="nav" square elevation={0} sx={{ borderTop: 1, borderColor: "divider" }}>
        <BottomNavigation
          value={controller.currentIndex}
          onChange={(_event, index: number) => controller.navigateTo(index)}
        >
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={index}
              aria-label={tab.label}
              aria-current={index === controller.currentIndex ? "page" : undefined}
              icon={tab.icon}
              sx={tabColours}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
