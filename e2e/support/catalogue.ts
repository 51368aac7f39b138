// Records of the seeded demo catalogue a journey looks for, read past the rules.
import { listDocuments, readDocument, type StoredFields, text, whole } from "./emulators";

export interface CatalogueArtwork {
  id: string;
  name: string;
  artistId: string;
  galleryId: string;
  galleryName: string;
  price: number;
  priceMax: number;
}

/** A demo artwork with everything its page shows: artist, gallery, price and price range. */
export async function completeArtwork(): Promise<CatalogueArtwork> {
  for (const document of await listDocuments("Artworks", 100)) {
    const artwork = {
      id: document.id,
      name: text(document, "name"),
      artistId: text(document, "artistId"),
      galleryId: text(document, "galleryId"),
      galleryName: text(document, "galleryName"),
      price: whole(document, "price"),
      priceMax: whole(document, "priceMax"),
    };
    const { name, artistId, galleryId, galleryName, price, priceMax } = artwork;
    if (!name || !artistId || !galleryId || !galleryName) continue;
    if (price === undefined || priceMax === undefined) continue;
    return { ...artwork, name, artistId, galleryId, galleryName, price, priceMax };
  }
  throw new Error("the demo catalogue has no artwork with an artist, a gallery and a price range");
}

/** A demo artwork's stored size in centimetres: the seeder writes whole numbers. */
export async function artworkSize(id: string): Promise<{ width: number; height: number }> {
  const stored = await readDocument(`Artworks/${id}`);
  const map = stored.fields["dimensions"]?.mapValue as { fields?: StoredFields } | undefined;
  const dimensions = { id, fields: map?.fields ?? {} };
  const width = whole(dimensions, "width");
  const height = whole(dimensions, "height");
  if (width === undefined || height === undefined) throw new Error(`artwork ${id} has no size`);
  return { width, height };
}

export async function artistName(artistId: string): Promise<string> {
  const name = text(await readDocument(`Artists/${artistId}`), "name");
  if (name === undefined) throw new Error(`artist ${artistId} has no name`);
  return name;
}
