/** What the image picker sheet hands back: the picture, prepared as JPEG bytes. */
export class ImagePickerDialogVO {
  constructor(readonly imageBytes: Uint8Array) {}
}
