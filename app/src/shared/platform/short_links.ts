/** What the short-link service knows of a link. */
export interface ShortLinkData {
  link?: URL;
}

export interface ShortLinks {
  /** The link that launched the app, if any. */
  getInitialLink(): Promise<ShortLinkData | null>;
  /** Resolves a short link; null when it is not one of ours. */
  resolve(link: string): Promise<ShortLinkData | null>;
}

/**
 * A browser is launched by opening an address, never by a short link, and resolves none
 * until the app's own short links exist.
 */
export class WebShortLinks implements ShortLinks {
  async getInitialLink(): Promise<ShortLinkData | null> {
    return null;
  }

  async resolve(): Promise<ShortLinkData | null> {
    return null;
  }
}
