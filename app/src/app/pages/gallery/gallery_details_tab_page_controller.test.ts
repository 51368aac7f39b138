import { GeoPoint } from "firebase/firestore";

import { WebMapsLauncher } from "../../../shared/platform/maps_launcher";
import { WebUrlLauncher } from "../../../shared/platform/url_launcher";
import { minimalGallery, minimalLocation } from "../../../test/fixtures";
import type { GalleryObject } from "../../../shared/model";
import {
  galleryMailAddress,
  GalleryDetailsTabPageController,
} from "./gallery_details_tab_page_controller";

describe("galleryMailAddress", () => {
  it.each<[string, string | undefined, string | null]>([
    ["hello@nord.test", "Atelier Nord", "mailto:hello@nord.test?subject=Atelier%20Nord"],
    ["hello@nord.test", undefined, "mailto:hello@nord.test?subject="],
    [
      "hello@nord.test",
      "Galerie Éloïse",
      "mailto:hello@nord.test?subject=Galerie%20%C3%89lo%C3%AFse",
    ],
    ["hello@nord.test", "Nord & Fils", "mailto:hello@nord.test?subject=Nord%20%26%20Fils"],
    ["hello@nord.test", "Salle #2", "mailto:hello@nord.test?subject=Salle%20%232"],
    [" hello@nord.test ", "x", "mailto:hello@nord.test?subject=x"],
    ["hello@nord.test?bcc=all@x.test", "x", null],
    ["not an address", "x", null],
    ["", "x", null],
  ])("%j with the subject %j gives %j", (email, name, expected) => {
    expect(galleryMailAddress(email, name)).toBe(expected);
  });

  it("keeps the whole name in the subject as the mail program reads it", () => {
    const address = galleryMailAddress("a@b.test", "Nord & Fils #2?") ?? "";
    expect(new URL(address).searchParams.get("subject")).toBe("Nord & Fils #2?");
  });
});

describe("the gallery's links", () => {
  function details(gallery: GalleryObject) {
    const open = vi.fn();
    const controller = new GalleryDetailsTabPageController(gallery, {
      urlLauncher: new WebUrlLauncher({ open }),
      mapsLauncher: new WebMapsLauncher(undefined, { open }),
    });
    return { controller, opened: () => open.mock.calls.map((call) => call[0] as string) };
  }

  const located = minimalLocation({
    geopoint: new GeoPoint(48.85, 2.35),
    address: "1 rue",
  });

  it.each<[string, GalleryObject, (c: GalleryDetailsTabPageController) => Promise<void>, string[]]>(
    [
      [
        "the web site",
        minimalGallery(undefined, { web: "https://nord.test" }),
        (c) => c.navigateWeb(),
        ["https://nord.test/"],
      ],
      [
        "a web site without its scheme",
        minimalGallery(undefined, { web: "nord.test" }),
        (c) => c.navigateWeb(),
        [],
      ],
      [
        "a javascript: web site",
        minimalGallery(undefined, { web: "javascript:alert(1)" }),
        (c) => c.navigateWeb(),
        [],
      ],
      ["no web site", minimalGallery(undefined), (c) => c.navigateWeb(), []],
      [
        "Instagram",
        minimalGallery(undefined, { instagram: "https://instagram.test/nord" }),
        (c) => c.navigateInstagram(),
        ["https://instagram.test/nord"],
      ],
      [
        "the mail",
        minimalGallery(undefined, { email: "a@nord.test", name: "Atelier Nord" }),
        (c) => c.contactGallery(),
        ["mailto:a@nord.test?subject=Atelier%20Nord"],
      ],
      [
        "no mail",
        minimalGallery(undefined, { name: "Atelier Nord" }),
        (c) => c.contactGallery(),
        [],
      ],
      [
        "the map",
        minimalGallery(undefined, { name: "Nord & Fils", location: located }),
        (c) => c.navigateGallery(),
        ["https://maps.apple.com/?ll=48.85,2.35&q=Nord%20%26%20Fils"],
      ],
      [
        "a place without coordinates",
        minimalGallery(undefined, { location: minimalLocation({ address: "1 rue" }) }),
        (c) => c.navigateGallery(),
        [],
      ],
    ],
  )("%s opens %j", async (_case, gallery, tap, expected) => {
    const { controller, opened } = details(gallery);
    await tap(controller);
    expect(opened()).toEqual(expected);
  });
});
