import { Controller } from "../helpers/widget_view";
import type { ImageCodec } from "../platform/image_codec";
import type { ImagePicker, ImageSource } from "../platform/image_picker";
import type { ImagePickerDialogVO } from "./image_picker_dialog_vo";
import { ImageProcessing } from "./image_processing";

/** The only limits the app asks of the picker. */
export const avatarPictureLimits = { imageQuality: 80, maxWidth: 512, maxHeight: 512 } as const;

export interface ImagePickerBottomDialogDependencies {
  imagePicker: ImagePicker;
  imageCodec: ImageCodec;
  /** Closes the sheet with the prepared picture, or without one. */
  close(result: ImagePickerDialogVO | null): void;
}

/** Picks a picture from the camera or the library and prepares it. */
export class ImagePickerBottomDialogController extends Controller<object> {
  isPicking = false;

  constructor(private readonly deps: ImagePickerBottomDialogDependencies) {
    super({});
  }

  async pick(source: ImageSource): Promise<void> {
    // The chooser is asked for first: a browser opens it only within the tap.
    const picking = this.deps.imagePicker.pickImage({
      source,
      ...avatarPictureLimits,
      preferredCameraDevice: "rear",
    });
    this.setState(() => {
      this.isPicking = true;
    });
    try {
      const file = await picking;
      if (file === null) {
        this.deps.close(null);
        return;
      }
      this.deps.close(await ImageProcessing.processImage(file, this.deps.imageCodec));
    } catch (error) {
      console.log(error);
      this.deps.close(null);
    }
  }

  cancel(): void {
    this.deps.close(null);
  }
}
