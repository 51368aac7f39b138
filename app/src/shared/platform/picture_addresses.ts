/** What an image element is given to load a picture: `srcSet` and `sizes` only with variants. */
export interface PictureSource {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/** Addresses of a picture at the size it is drawn, from an image service when there is one. */
export interface PictureAddresses {
  /** The picture at `url` at least `pixels` wide; its own address when nothing smaller exists. */
  atWidth(url: string, pixels: number): string;
  /**
   * The sources for a picture drawn `drawnWidth` logical pixels wide: the screen's own ratio for
   * `src`, and the ratios of common screens for the browser to choose from. An unknown width
   * gives the picture's own address.
   */
  sourceFor(url: string, drawnWidth: number | undefined): PictureSource;
}

/**
 * The widths variants are asked for. Any width is rounded up to one of these, so an image
 * service (and the browser's cache) sees a few addresses per picture, not one per tile size;
 * the local file store makes its variants at the same steps.
 */
export const pictureWidthSteps = [
  64, 96, 128, 160, 192, 240, 288, 352, 416, 480, 560, 640, 752, 880, 1024, 1200, 1400, 1640, 1920,
  2048,
] as const;

/** The step a width is asked for at: the first at least as wide, the widest beyond them. */
export function pictureWidthStep(pixels: number): number {
  return pictureWidthSteps.find((step) => step >= pixels) ?? Math.max(...pictureWidthSteps);
}

/** Screens the browser may draw on: a desktop, a common phone, a sharp phone. */
const commonRatios = [1, 2, 3];
/** Beyond this a screen's ratio buys nothing the eye can see. */
const maxRatio = 4;

const usableWidth = (width: number | undefined): width is number =>
  width !== undefined && Number.isFinite(width) && width > 0;

export class TemplatePictureAddresses implements PictureAddresses {
  constructor(
    /** With {url} and {width}; absent, every picture loads at its own address. */
    private readonly template: string | undefined,
    private readonly pixelRatio: () => number,
  ) {}

  atWidth(url: string, pixels: number): string {
    if (this.template === undefined || !usableWidth(pixels) || !/^https?:\/\//i.test(url)) {
      return url;
    }
    return this.template
      .replaceAll("{url}", encodeURIComponent(url))
      .replaceAll("{width}", String(pictureWidthStep(Math.ceil(pixels))));
  }

  sourceFor(url: string, drawnWidth: number | undefined): PictureSource {
    if (!usableWidth(drawnWidth)) return { src: url };
    const ratio = this.screenRatio();
    const src = this.atWidth(url, drawnWidth * ratio);
    if (src === url) return { src };
    const steps = [...new Set([...commonRatios, ratio])]
      .map((candidate) => pictureWidthStep(Math.ceil(drawnWidth * candidate)))
      .sort((a, b) => a - b);
    const srcSet = [...new Set(steps)]
      .map((step) => `${this.atWidth(url, step)} ${step}w`)
      .join(", ");
    return { src, srcSet, sizes: `${Math.ceil(drawnWidth)}px` };
  }

  private screenRatio(): number {
    const ratio = this.pixelRatio();
    return Number.isFinite(ratio) && ratio > 0 ? Math.min(ratio, maxRatio) : 1;
  }
}

/** The browser's screen: its ratio read at each request, as a window moves between screens. */
export function webPictureAddresses(template: string | undefined): PictureAddresses {
  return new TemplatePictureAddresses(template, () => window.devicePixelRatio);
}
