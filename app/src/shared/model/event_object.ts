import type { FieldMap } from "./field_map";
import type { FieldReader } from "./field_reader";
import type { ToJsonOptions } from "./firestore_object";
import { Likeable } from "./likeable";
import { LocationObject } from "./location_object";
import { PhotoObject } from "./photo_object";
import { storedReader, typedReader } from "./photographed_record";
import { type DateRange, RangeObject } from "./range_object";
import { type TimeOfDay, TimeOfDayConverter } from "./time_of_day";

export type EventFields = Partial<
  Pick<
    EventObject,
    | "followersCount"
    | "uid"
    | "desc"
    | "name"
    | "galleryId"
    | "date"
    | "galleryName"
    | "location"
    | "featuredExpiry"
    | "celebrationDay"
    | "open"
    | "close"
    | "categories"
    | "cachedAt"
    | "photos"
  >
>;

/** An art fair or exhibition (collection "Artfairs"). */
export class EventObject extends Likeable {
  desc?: string;
  name?: string;
  /** The organising gallery. */
  galleryId?: string;
  /** Only set when both end points are known. */
  date?: DateRange;
  galleryName?: string;
  location?: LocationObject;
  /** The event is featured until then. */
  featuredExpiry?: Date;
  /** The event's day in the calendar. */
  celebrationDay?: Date;
  /** Daily opening time. */
  open?: TimeOfDay;
  /** Daily closing time. */
  close?: TimeOfDay;
  /** Category ids. */
  categories?: string[];

  constructor(init: EventFields = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = storedReader("EventObject", EventObject);
  static readonly fromMap = typedReader("EventObject", EventObject);

  static fromReader(r: FieldReader): EventObject {
    return new EventObject({
      galleryId: r.readText("galleryId"),
      galleryName: r.readText("galleryName"),
      desc: r.readText("desc"),
      name: r.readText("name"),
      featuredExpiry: r.readTimestampDate("featuredExpiry"),
      open: r.readTimeOfDay("open"),
      close: r.readTimeOfDay("close"),
      celebrationDay: r.readTimestampDate("celebrationDay"),
      categories: r.readTextList("categories"),
      followersCount: r.readInt("followersCount"),
      location: r.readRecord("location", LocationObject),
      date: r.readRecord("date", RangeObject)?.toRange(),
      photos: r.readRecordList("photos", PhotoObject),
    });
  }

  get recordName(): string {
    return "EventObject";
  }

  /** Every photo's address in order, "" for a photo without one. */
  get photoUrls(): string[] {
    return this.photos?.map((photo) => photo.url ?? "") ?? [];
  }

  toJson(_options?: ToJsonOptions): FieldMap {
    const json: FieldMap = {};
    if (this.galleryId !== undefined) json.galleryId = this.galleryId;
    if (this.galleryName !== undefined) json.galleryName = this.galleryName;
    json.desc = this.desc ?? null;
    json.name = this.name ?? null;
    json.featuredExpiry = this.featuredExpiry ?? null;
    json.open = this.open ? TimeOfDayConverter.to24hours(this.open) : null;
    json.close = this.close ? TimeOfDayConverter.to24hours(this.close) : null;
    json.celebrationDay = this.celebrationDay ?? null;
    json.categories = [...(this.categories ?? [])];
    if (this.followersCount !== undefined) json.followersCount = this.followersCount;
    json.location = this.location?.toJson() ?? null;
    json.date = this.date ? RangeObject.fromRange(this.date).toJson() : null;
    json.photos = this.photos?.map((photo) => photo.toJson()) ?? null;
    return json;
  }
}
