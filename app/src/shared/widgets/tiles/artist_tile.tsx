import type { ArtistObject } from "../../model";
import { RecordRow } from "./record_row";

export interface ArtistTileProps {
  artist: ArtistObject;
}

/** An artist as a list row: avatar and name. */
export function ArtistTile({ artist }: ArtistTileProps) {
  return <RecordRow photo={artist.mainPhoto} name={artist.name} dense={false} />;
}
