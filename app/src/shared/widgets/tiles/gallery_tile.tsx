import type { GalleryObject } from "../../model";
import { RecordRow } from "./record_row";

export interface GalleryTileProps {
  gallery: GalleryObject;
}

/** A gallery as a compact list row: avatar and name. */
export function GalleryTile({ gallery }: GalleryTileProps) {
  return <RecordRow photo={gallery.mainPhoto} name={gallery.name} dense />;
}
