import type { Color } from "./color";
import { FormatError } from "./errors";
import type { FieldMap } from "./field_map";
import { FieldReader } from "./field_reader";
import { HexColor } from "./hex_color";

export type PhotoFields = Partial<
  Pick<PhotoObject, "color" | "ext" | "fileName" | "ref" | "width" | "height" | "url">
>;

/** One picture of a record, stored as a map in the record's "photos" list. */
export class PhotoObject {
  /** A representative colour of the picture as hexadecimal text. */
  color?: string;
  ext?: string;
  fileName?: string;
  /** Path in the file store. */
  ref?: string;
  width?: number;
  height?: number;
  /** Download address. */
  url?: string;

  constructor(init: PhotoFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: FieldMap): PhotoObject {
    return PhotoObject.fromReader(FieldReader.stored(map, "PhotoObject"));
  }

  static fromReader(r: FieldReader): PhotoObject {
    return new PhotoObject({
      color: r.readText("color"),
      ext: r.readText("ext"),
      fileName: r.readText("fileName"),
      ref: r.readText("ref"),
      width: r.readInt("width"),
      height: r.readInt("height"),
      url: r.readText("url"),
    });
  }

  /**
   * `color` as a colour. A text that is not hexadecimal gives undefined: a bad colour in one
   * document must not break the tile that shows it.
   */
  get colorValue(): Color | undefined {
    if (this.color === undefined) return undefined;
    try {
      return HexColor.fromHex(this.color);
    } catch (error) {
      if (error instanceof FormatError) return undefined;
      throw error;
    }
  }

  toJson(): FieldMap {
    const json: FieldMap = {};
    if (this.color !== undefined) json.color = this.color;
    if (this.ext !== undefined) json.ext = this.ext;
    if (this.fileName !== undefined) json.fileName = this.fileName;
    if (this.ref !== undefined) json.ref = this.ref;
    if (this.width !== undefined) json.width = this.width;
    if (this.height !== undefined) json.height = this.height;
    if (this.url !== undefined) json.url = this.url;
    return json;
  }
}
