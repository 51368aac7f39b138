// @vitest-environment node
import { GeoPoint, Timestamp } from "firebase/firestore";

import { ArticleObject } from "./article_object";
import { ArtistObject } from "./artist_object";
import { ArtworkObject } from "./artwork_object";
import { EventObject } from "./event_object";
import type { FieldMap } from "./field_map";
import { GalleryObject } from "./gallery_object";
import { UserProfileObject } from "./user_profile_object";
import {
  makeAdvisor,
  makeArticle,
  makeArtist,
  makeArtwork,
  makeEvent,
  makeGallery,
  makePhoto,
  makeUserProfile,
  minimalPhoto,
} from "../../test/fixtures";

/** What the database gives back for a written map: dates become timestamps, nulls stay. */
function asStored(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(asStored);
  if (value instanceof GeoPoint || value === null || typeof value !== "object") return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asStored(v)]));
}

// A complete photo beside one with only its address.
const photos = [makePhoto(), minimalPhoto({ url: "https://x/2.jpg" })];

describe("a record written and read back is the same record", () => {
  it.each<[string, { toJson(): FieldMap }, (map: FieldMap) => unknown]>([
    ["artwork", makeArtwork({ photos }), ArtworkObject.fromJson],
    ["artist", makeArtist({ photos }), ArtistObject.fromJson],
    ["gallery", makeGallery({ photos }), GalleryObject.fromJson],
    [
      "event",
      // Times of day with one-digit parts, written back as "09:05".
      makeEvent({ open: { hour: 9, minute: 5 }, close: { hour: 19, minute: 30 }, photos }),
      EventObject.fromJson,
    ],
    ["article", makeArticle({ photos }), ArticleObject.fromJson],
    ["user profile", makeUserProfile({ photos }), UserProfileObject.fromJson],
    ["advisor profile", makeAdvisor({ photos }), UserProfileObject.fromJson],
  ])("%s", (_label, record, fromJson) => {
    const copy = fromJson(asStored(record.toJson()) as FieldMap) as { toJson(): FieldMap };
    expect(copy.toJson()).toEqual(record.toJson());
  });
});
