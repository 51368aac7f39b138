import CancelIcon from "@mui/icons-material/Close";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import {
  Box,
  CircularProgress,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import { useTranslation } from "react-i18next";

import { useController, type WidgetViewProps } from "../pages/widget_view";
import { useService } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { ImagePickerBottomDialogController } from "./image_picker_bottom_dialog_controller";
import type { ImagePickerDialogVO } from "./image_picker_dialog_vo";

export interface ImagePickerBottomDialogProps {
  open: boolean;
  onClose(result: ImagePickerDialogVO | null): void;
}

/** The sheet that picks a new avatar: camera, library or cancel. */
export function ImagePickerBottomDialog(props: ImagePickerBottomDialogProps) {
  const { t } = useTranslation();
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={() => props.onClose(null)}
      slotProps={{ paper: { "aria-label": t("image_picker_title"), role: "dialog" } }}
    >
      {/* A fresh sheet each time it opens, not picking yet. */}
      {props.open && <ImagePickerBottomDialogContent onClose={props.onClose} />}
    </Drawer>
  );
}

function ImagePickerBottomDialogContent(props: Pick<ImagePickerBottomDialogProps, "onClose">) {
  const imagePicker = useService(Services.imagePicker);
  const imageCodec = useService(Services.imageCodec);
  const controller = useController(
    () => new ImagePickerBottomDialogController({ imagePicker, imageCodec, close: props.onClose }),
    {},
  );
  return <ImagePickerBottomDialogView controller={controller} />;
}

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
