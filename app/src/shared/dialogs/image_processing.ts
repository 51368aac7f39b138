import type { ImageCodec } from "../platform/image_codec";
import type { PickedFile } from "../platform/image_picker";
import { ImagePickerDialogVO } from "./image_picker_dialog_vo";

/** Preparing a picked picture for upload. */
export const ImageProcessing = {
  /**
   * Decodes the picture whatever its format, turns it upright by its stored orientation and
   * encodes it as a JPEG at quality 100, without resizing.
   */
  async processImage(file: PickedFile, codec: ImageCodec): Promise<ImagePickerDialogVO> {
    const image = await codec.decode(await file.readAsBytes());
    try {
      return new ImagePickerDialogVO(await codec.encodeJpeg(image, 100));
    } finally {
      image.close();
    }
  },
};
