import { launchableUrl } from "./url_launcher";

/** Opens a place in a maps application. */
export interface MapsLauncher {
  /** Shows the point with `label`; answers false when nothing could be opened. */
  showLocation(latitude: number, longitude: number, label: string): Promise<boolean>;
}

/**
 * A maps address with the placeholders {lat}, {lng} and {label}. Apple's maps answer in every
 * browser and take a label, so they are the default.
 */
export const defaultMapsUrlPattern = "https://maps.apple.com/?ll={lat},{lng}&q={label}";

/**
 * The maps address for a point, or null for a point off the globe. The label is encoded as one
 * query value: a gallery named "Nord & Fils #2" must not add parameters or a fragment.
 */
export function mapsUrlFor(
  pattern: string,
  latitude: number,
  longitude: number,
  label: string,
): string | null {
  const onGlobe =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!onGlobe) return null;
  return pattern
    .replaceAll("{lat}", String(latitude))
    .replaceAll("{lng}", String(longitude))
    .replaceAll("{label}", encodeURIComponent(label));
}

/** A browser has no maps application: the maps web site opens in a new tab. */
export class WebMapsLauncher implements MapsLauncher {
  constructor(
    private readonly pattern: string = defaultMapsUrlPattern,
    private readonly view: Pick<Window, "open"> = window,
  ) {}

  async showLocation(latitude: number, longitude: number, label: string): Promise<boolean> {
    const url = mapsUrlFor(this.pattern, latitude, longitude, label);
    const href = url === null ? null : launchableUrl(url);
    if (href === null) return false;
    this.view.open(href, "_blank", "noopener");
    return true;
  }
}
