import { fitWithin, type ImageCodec } from "./image_codec";

export type ImageSource = "camera" | "gallery";

export interface PickImageOptions {
  source: ImageSource;
  maxWidth: number;
  maxHeight: number;
  /** 1 to 100. */
  imageQuality: number;
  preferredCameraDevice: "rear" | "front";
}

/** A picture the visitor chose. */
export interface PickedFile {
  readonly name: string;
  readAsBytes(): Promise<Uint8Array>;
}

/** The platform's picture chooser. */
export interface ImagePicker {
  /** The chosen picture within the options' limits, or null when the visitor cancelled. */
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
}

/**
 * A file chooser for pictures; "camera" asks for the camera where the browser offers one. The
 * chosen picture is brought within the size and quality limits here, as a phone's picker does.
 * The chooser opens at once: browsers allow it only within the tap.
 */
export class WebImagePicker implements ImagePicker {
  constructor(
    private readonly codec: ImageCodec,
    private readonly doc: Document = document,
  ) {}

  pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    const input = this.doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (options.source === "camera") {
      input.setAttribute(
        "capture",
        options.preferredCameraDevice === "rear" ? "environment" : "user",
      );
    }
    const chosen = new Promise<File | null>((resolve) => {
      input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => resolve(null), { once: true });
    });
    input.click();
    return chosen.then((file) => (file === null ? null : this.withinLimits(file, options)));
  }

  private async withinLimits(file: File, options: PickImageOptions): Promise<PickedFile> {
    const image = await this.codec.decode(new Uint8Array(await file.arrayBuffer()));
    try {
      const size = fitWithin(image, { width: options.maxWidth, height: options.maxHeight });
      const bytes = await this.codec.encodeJpeg(image, options.imageQuality, size);
      return { name: file.name, readAsBytes: async () => bytes };
    } finally {
      image.close();
    }
  }
}
