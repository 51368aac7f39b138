import { Box, Button, Stack, Tab, Tabs, Typography } from "@mui/material";
import { useId } from "react";
import { useTranslation } from "react-i18next";

import { NestedRouterView } from "../../../../shared/locations/router_view";
import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { useScaledUnits } from "../../../../shared/themes/page_metrics";
import { HeartIcon } from "../../../../shared/widgets/morvane_icons";
import type { FavoritesTabPageController } from "./favorites_tab_page_controller";
import { TopBar } from "../../../../shared/widgets/top_bar";

const tabLabels = [
  "favorites_works",
  "favorites_artists",
  "favorites_galleries",
  "favorites_events",
  "favorites_recent",
];

/** Sizes of the tab bar, in scaled units. */
const tabBarHeightUnits = 50;
const tabBarSideUnits = 20;

export function FavoritesTabPageView({ controller }: WidgetViewProps<FavoritesTabPageController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const router = controller.router;
  const registered = controller.isRegistered;

  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <TopBar variant="standard" title={t("favorites_title")}>
        {registered && (
          <Tabs
            value={controller.index}
            onChange={(_event, index: number) => controller.navigateTo(index)}
            // The tabs share the bar's width, and scroll where five labels do not fit (a
            // narrow phone, in French).
            variant="scrollable"
            scrollButtons={false}
            aria-label={t("favorites_title")}
            sx={{
              minHeight: scaled(tabBarHeightUnits),
              px: `${scaled(tabBarSideUnits)}px`,
              // The toolkit dims the tabs not selected below a readable contrast: the bar
              // marks the selected one instead.
              "& .MuiTab-root": {
                minHeight: scaled(tabBarHeightUnits),
                color: "text.primary",
                opacity: 1,
                flex: "1 0 auto",
                minWidth: 0,
                px: 1,
              },
              "& .MuiTab-root.Mui-selected": { color: "primary.main", fontWeight: 700 },
            }}
          >
            {tabLabels.map((key) => (
              <Tab key={key} label={t(key)} />
            ))}
          </Tabs>
        )}
      </TopBar>
      <Box sx={{ position: "relative", flex: "1 1 0", minHeight: 0, display: "flex" }}>
        {!registered ? (
          <SignInPrompt onSignIn={() => controller.signIn()} />
        ) : (
          router !== null && <NestedRouterView key={controller.routerKey} router={router} />
        )}
      </Box>
    </Box>
  );
}

function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ flexGrow: 1, display: "grid", placeItems: "center", p: 3 }}
    >
      <Stack spacing={2} sx={{ alignItems: "center", textAlign: "center", maxWidth: 360 }}>
        <HeartIcon aria-hidden sx={{ fontSize: 56, color: "text.secondary" }} />
        <Typography id={titleId} variant="headlineSmall" component="h2">
          {t("favorites_sign_in_title")}
        </Typography>
        <Typography variant="bodyLarge" sx={{ color: "text.secondary" }}>
          {t("anonymous_persmission_denied")}
        </Typography>
        <Button variant="contained" onClick={onSignIn}>
          {t("favorites_sign_in")}
        </Button>
      </Stack>
    </Box>
  );
}
