import type { FieldMap } from "./field_map";
import type { FieldReader } from "./field_reader";
import type { ToJsonOptions } from "./firestore_object";
import { Likeable } from "./likeable";
import { PhotoObject } from "./photo_object";
import { storedReader, typedReader } from "./photographed_record";

export type UserProfileFields = Partial<
  Pick<
    UserProfileObject,
    | "acceptedGalleries"
    | "bio"
    | "categories"
    | "country"
    | "dateOfBirth"
    | "email"
    | "followersCount"
    | "name"
    | "photos"
    | "role"
    | "uid"
  >
>;

/** A user, or an advisor when `role` is "advisor" (collection "Users", id = the auth id). */
export class UserProfileObject extends Likeable {
  /** The longest name a profile stores: the database refuses longer ones. */
  static readonly nameMaxLength = 200;

  email?: string;
  name?: string;
  /** "user" or "advisor". */
  role?: string;
  /** The gallery check box of the registration. */
  acceptedGalleries?: boolean;
  /** The chosen country's name from the country list. */
  country?: string;
  /** Biography, shown on the advisor page. */
  bio?: string;
  dateOfBirth?: Date;
  /** Favourite category ids. */
  categories?: string[];

  constructor(init: UserProfileFields = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = storedReader("UserProfileObject", UserProfileObject);
  static readonly fromMap = typedReader("UserProfileObject", UserProfileObject);

  static fromReader(r: FieldReader): UserProfileObject {
    return new UserProfileObject({
      email: r.readText("email"),
      name: r.readText("name"),
      bio: r.readText("bio"),
      photos: r.readRecordList("photos", PhotoObject),
      role: r.readText("role"),
      acceptedGalleries: r.readBool("acceptedGalleries"),
      country: r.readText("country"),
      dateOfBirth: r.readLooseDate("dateOfBirth"),
      categories: r.readTextList("categories"),
      followersCount: r.readInt("followersCount"),
    });
  }

  get recordName(): string {
    return "UserProfileObject";
  }

  /** With `asMap`, photos and the date of birth stay in-memory values, as the profile form wants. */
  toJson({ asMap = false }: ToJsonOptions = {}): FieldMap {
    const json: FieldMap = {
      email: this.email ?? null,
      name: this.name ?? null,
      bio: this.bio ?? null,
      photos: (asMap ? this.photos?.slice() : this.photos?.map((photo) => photo.toJson())) ?? null,
      role: this.role ?? "user",
      acceptedGalleries: this.acceptedGalleries ?? false,
      country: this.country ?? null,
      dateOfBirth: (asMap ? this.dateOfBirth : this.dateOfBirth?.getTime()) ?? null,
      categories: [...(this.categories ?? [])],
    };
    if (this.followersCount !== undefined) json.followersCount = this.followersCount;
    return json;
  }
}
