import CancelIcon from "@mui/icons-material/Close";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import {
  Box,
  CircularProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../helpers/widget_view";
import type { ImagePickerBottomDialogController } from "./image_picker_bottom_dialog_controller";

export function ImagePickerBottomDialogView({
  controller,
}: WidgetViewProps<ImagePickerBottomDialogController>) {
  const { t } = useTranslation();
  return (
    <Box sx={{ pb: "env(safe-area-inset-bottom)", minHeight: 160 }}>
      {controller.isPicking ? (
        <Box sx={{ display: "grid", placeItems: "center", minHeight: 160 }}>
          <CircularProgress aria-label={t("loading")} />
        </Box>
      ) : (
        <List component="div">
          <ListItemButton onClick={() => void controller.pick("camera")}>
            <ListItemIcon>
              <PhotoCameraIcon />
            </ListItemIcon>
            <ListItemText primary={t("image_picker_camera")} />
          </ListItemButton>
          <ListItemButton onClick={() => void controller.pick("gallery")}>
            <ListItemIcon>
              <PhotoLibraryIcon />
            </ListItemIcon>
            <ListItemText primary={t("image_picker_gallery")} />
          </ListItemButton>
          <ListItemButton onClick={() => controller.cancel()}>
            <ListItemIcon>
              <CancelIcon />
            </ListItemIcon>
            <ListItemText primary={t("image_picker_cancel")} />
          </ListItemButton>
        </List>
      )}
    </Box>
  );
}
