import { Drawer } from "@mui/material";
import { useTranslation } from "react-i18next";

import { useController } from "../helpers/widget_view";
import { useService } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { ImagePickerBottomDialogController } from "./image_picker_bottom_dialog_controller";
import { ImagePickerBottomDialogView } from "./image_picker_bottom_dialog_view";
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
