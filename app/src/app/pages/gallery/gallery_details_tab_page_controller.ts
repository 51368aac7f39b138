import { openExternalLink } from "../../../shared/setup/external_link";
import type { GalleryObject } from "../../../shared/model";
import type { MapsLauncher } from "../../../shared/platform/maps_launcher";
import type { UrlLauncher } from "../../../shared/platform/url_launcher";

/** An address a mail can go to: one "@", nothing that would end the address part of a mailto. */
const mailAddressPattern = /^[^@\s?#&/]+@[^@\s?#&/]+$/;

/**
 * The mail to the gallery, its name as the subject. The subject is one query value: a name
 * with "&" or "#" must not cut it short or add parameters. Null for an address mail cannot
 * reach.
 */
export function galleryMailAddress(email: string, name: string | undefined): string | null {
  const address = email.trim();
  if (!mailAddressPattern.test(address)) return null;
  return `mailto:${address}?subject=${encodeURIComponent(name ?? "")}`;
}

export interface GalleryDetailsDependencies {
  urlLauncher: UrlLauncher;
  mapsLauncher: MapsLauncher;
}

/** The gallery's links: web site, Instagram, mail and the maps application. */
export class GalleryDetailsTabPageController {
  constructor(
    readonly gallery: GalleryObject,
    private readonly deps: GalleryDetailsDependencies,
  ) {}

  async navigateWeb(): Promise<void> {
    await openExternalLink(this.deps.urlLauncher, this.gallery.web);
  }

  async navigateInstagram(): Promise<void> {
    await openExternalLink(this.deps.urlLauncher, this.gallery.instagram);
  }

  async contactGallery(): Promise<void> {
    const { email, name } = this.gallery;
    if (email === undefined) return;
    const address = galleryMailAddress(email, name);
    if (address !== null) await openExternalLink(this.deps.urlLauncher, address);
  }

  async navigateGallery(): Promise<void> {
    const point = this.gallery.location?.geopoint;
    if (point === undefined) return;
    await this.deps.mapsLauncher.showLocation(
      point.latitude,
      point.longitude,
      this.gallery.name ?? "",
    );
  }
}
