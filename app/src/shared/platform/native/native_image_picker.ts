import type * as CameraModule from "@capacitor/camera";

import type { ImagePicker, PickedFile, PickImageOptions } from "../image_picker";
import { errorMessage, isMissingNative, type NativePlugin } from "./native_plugin";

/** The phone's camera and photo library through @capacitor/camera, which sizes the picture itself. */
export class NativeImagePicker implements ImagePicker {
  constructor(
    private readonly plugin: NativePlugin<typeof CameraModule>,
    private readonly web: ImagePicker,
  ) {}

  pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    return this.plugin.call(
      async ({ Camera, CameraDirection, CameraResultType, CameraSource }) => {
        let photo: CameraModule.Photo;
        try {
          photo = await Camera.getPhoto({
            resultType: CameraResultType.Base64,
            source: options.source === "camera" ? CameraSource.Camera : CameraSource.Photos,
            direction:
              options.preferredCameraDevice === "rear"
                ? CameraDirection.Rear
                : CameraDirection.Front,
            width: options.maxWidth,
            height: options.maxHeight,
            quality: options.imageQuality,
            correctOrientation: true,
          });
        } catch (error) {
          if (isMissingNative(error)) throw error;
          // The plugin says "cancelled" only in words; a refused permission reads the same to
          // the visitor, who chose not to give a picture.
          if (/cancel|denied|permission/i.test(errorMessage(error))) return null;
          throw error;
        }
        const base64 = photo.base64String;
        if (base64 === undefined) return null;
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        return { name: `photo.${photo.format}`, readAsBytes: async () => bytes };
      },
      () => this.web.pickImage(options),
    );
  }
}
