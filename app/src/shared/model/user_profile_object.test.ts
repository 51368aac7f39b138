// @vitest-environment node
import { Timestamp } from "firebase/firestore";

import { PhotoObject } from "./photo_object";
import { UserProfileObject } from "./user_profile_object";
import { makePhoto, minimalUserProfile } from "../../test/fixtures";

const birth = new Date(1990, 6, 14).getTime();

describe("UserProfileObject", () => {
  it("reads a document and writes the stored keys in order", () => {
    const stored = {
      email: "ada@example.com",
      name: "Ada",
      bio: "Collector",
      photos: [{ url: "https://x/a.jpg", color: "#ff808080" }],
      role: "advisor",
      acceptedGalleries: true,
      country: "France",
      dateOfBirth: birth,
      categories: ["sculpture"],
      followersCount: 1,
    };
    const user = UserProfileObject.fromJson(stored);
    expect(user.dateOfBirth?.getTime()).toBe(birth);
    expect(user.followersCount).toBe(1);
    expect(user.mainPhotoUrl).toBe("https://x/a.jpg");
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(stored));
    expect(json).toEqual(stored);
  });

  it("writes the defaults for a profile without role or gallery choice", () => {
    expect(minimalUserProfile().toJson()).toEqual({
      email: null,
      name: null,
      bio: null,
      photos: null,
      role: "user",
      acceptedGalleries: false,
      country: null,
      dateOfBirth: null,
      categories: [],
    });
    expect(minimalUserProfile().followersCount).toBeUndefined();
  });

  it("keeps in-memory photos and date of birth in the form for the profile editor", () => {
    const photo = makePhoto();
    const user = minimalUserProfile("user-1", { photos: [photo], dateOfBirth: new Date(birth) });
    const json = user.toJson({ asMap: true });
    expect(json.photos).toEqual([photo]);
    expect((json.photos as PhotoObject[])[0]).toBe(photo);
    expect(json.dateOfBirth).toEqual(new Date(birth));
    expect(Object.keys(json)).toEqual(Object.keys(user.toJson()));
  });

  it.each<[string, unknown, number | undefined]>([
    ["positive milliseconds", birth, birth],
    ["a fraction of a millisecond, truncated", birth + 0.75, birth],
    ["a Date", new Date(birth), birth],
    ["a timestamp", Timestamp.fromMillis(birth), birth],
    ["0", 0, undefined],
    ["negative milliseconds", -1, undefined],
    ["text", "1990-07-14", undefined],
    ["milliseconds beyond any date", 1e20, undefined],
    ["null", null, undefined],
  ])("reads a date of birth stored as %s", (_label, dateOfBirth, expected) => {
    expect(UserProfileObject.fromJson({ dateOfBirth }).dateOfBirth?.getTime()).toBe(expected);
    expect(UserProfileObject.fromMap({ dateOfBirth }).dateOfBirth?.getTime()).toBe(expected);
  });
});
