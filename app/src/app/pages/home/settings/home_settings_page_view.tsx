import ArticleIcon from "@mui/icons-material/Article";
import ExitToAppIcon from "@mui/icons-material/ExitToApp";
import FacebookIcon from "@mui/icons-material/Facebook";
import InboxIcon from "@mui/icons-material/Inbox";
import InstagramIcon from "@mui/icons-material/Instagram";
import LockIcon from "@mui/icons-material/Lock";
import MessageIcon from "@mui/icons-material/Message";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import PersonAddAlt1Icon from "@mui/icons-material/PersonAddAlt1";
import PolicyIcon from "@mui/icons-material/Policy";
import ShareIcon from "@mui/icons-material/Share";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import TranslateIcon from "@mui/icons-material/Translate";
import VolunteerActivismIcon from "@mui/icons-material/VolunteerActivism";
import {
  Avatar,
  Box,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { useScaledUnits } from "../../../../shared/themes/page_metrics";
import type {
  HomeSettingsPageController,
  SettingsIcon,
  SettingsRow,
} from "./home_settings_page_controller";
import { TopBar } from "../../../../shared/widgets/top_bar";

const icons: Record<SettingsIcon, ReactNode> = {
  lock: <LockIcon />,
  personAdd: <PersonAddAlt1Icon />,
  bell: <NotificationsNoneIcon />,
  language: <TranslateIcon />,
  message: <MessageIcon />,
  inbox: <InboxIcon />,
  star: <StarBorderIcon />,
  share: <ShareIcon />,
  instagram: <InstagramIcon />,
  facebook: <FacebookIcon />,
  partner: <VolunteerActivismIcon />,
  article: <ArticleIcon />,
  policy: <PolicyIcon />,
};

function Row({ row }: { row: SettingsRow }) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  switch (row.kind) {
    case "band":
      return (
        <Box
          component="li"
          aria-hidden
          sx={{ height: scaled(18), bgcolor: "action.disabledBackground", listStyle: "none" }}
        />
      );
    case "divider":
      return (
        <li aria-hidden>
          <Divider sx={{ borderBottomWidth: scaled(1) }} />
        </li>
      );
    case "profile":
      return (
        <li>
          <ListItemButton dense onClick={row.onTap}>
            <ListItemAvatar>
              <Avatar
                src={row.photoUrl}
                alt=""
                sx={{ bgcolor: row.photoUrl === undefined ? "transparent" : undefined }}
              >
                <Box sx={{ width: 1, height: 1, borderRadius: "50%", border: 1 }} />
              </Avatar>
            </ListItemAvatar>
            <ListItemText primary={row.name} />
          </ListItemButton>
        </li>
      );
    case "item":
      return (
        <li>
          <ListItemButton dense onClick={() => void row.onTap()}>
            <ListItemIcon>{icons[row.icon]}</ListItemIcon>
            <ListItemText primary={t(row.titleKey)} />
          </ListItemButton>
        </li>
      );
  }
}

/** The settings tab: the account rows, the product's links and the sign-out button. */
export function HomeSettingsPageView({ controller }: WidgetViewProps<HomeSettingsPageController>) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: "1 1 0", minHeight: 0 }}>
      <TopBar
        variant="settings"
        title={t("settings_title")}
        actions={
          <IconButton
            color="inherit"
            edge="end"
            aria-label={t("settings_logout")}
            onClick={() => void controller.logout()}
          >
            <ExitToAppIcon />
          </IconButton>
        }
      />
      {controller.isLoading ? (
        <Box sx={{ flex: "1 1 0", display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label={t("loading")} />
        </Box>
      ) : (
        <List
          disablePadding
          aria-label={t("settings_title")}
          sx={{ flex: "1 1 0", overflowY: "auto", overscrollBehavior: "none" }}
        >
          {controller.rows.map((row, index) => (
            <Row key={index} row={row} />
          ))}
        </List>
      )}
    </Box>
  );
}
