import { getApps, initializeApp } from "firebase-admin/app";
import { FieldValue, GeoPoint, getFirestore, Timestamp } from "firebase-admin/firestore";
import { describe, expect, it } from "vitest";

import { toCallableValue } from "../../src/likes.js";

describe("a like function's reply", () => {
  it("carries timestamps, points and references in JSON forms, at any depth", () => {
    const app = getApps()[0] ?? initializeApp({ projectId: "demo-unit" });
    const gallery = getFirestore(app).doc("Galleries/g1");
    const record = {
      name: "Paris Photo",
      price: 1200,
      featuredExpiry: new Timestamp(1_760_000_000, 250_000_000),
      date: { start: new Timestamp(1_759_000_000, 0), end: null },
      location: { geopoint: new GeoPoint(48.8566, 2.3522) },
      photos: [{ url: "https://x/1.jpg", width: 800 }],
      gallery,
      tags: ["u1"],
    };
    const reply = toCallableValue(record);
    expect(reply).toEqual({
      name: "Paris Photo",
      price: 1200,
      featuredExpiry: { _seconds: 1_760_000_000, _nanoseconds: 250_000_000 },
      date: { start: { _seconds: 1_759_000_000, _nanoseconds: 0 }, end: null },
      location: { geopoint: { _latitude: 48.8566, _longitude: 2.3522 } },
      photos: [{ url: "https://x/1.jpg", width: 800 }],
      gallery: "Galleries/g1",
      tags: ["u1"],
    });
    // What the callable layer sends must survive JSON unchanged.
    expect(JSON.parse(JSON.stringify(reply))).toEqual(reply);
  });

  it("leaves out what JSON cannot hold", () => {
    expect(
      toCallableValue({
        ratio: Number.NaN,
        size: Number.POSITIVE_INFINITY,
        bytes: Buffer.from("abc"),
        list: [1, Number.NaN, FieldValue.vector([1, 2]), "x"],
        kept: 0,
      }),
    ).toEqual({ list: [1, "x"], kept: 0 });
  });
});
