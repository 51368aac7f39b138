import type { AppPlugin } from "@capacitor/app";

import { isAppPath } from "../../../../../functions/src/app_paths";
import type { IncomingLinks } from "../incoming_links";
import type { ShortLinkData, ShortLinks } from "../short_links";
import { listenTo } from "./native_app_lifecycle";
import { errorMessage, type NativePlugin } from "./native_plugin";

/**
 * The links the phone hands the app (@capacitor/app): the one that launched it and those that
 * arrive while it runs. Only the product's own links count: a short link, resolved by the
 * short-link service, or an address of the app's home area on the same site. Anything else,
 * another host, another scheme or a path outside "/home/", is ignored.
 */
export class NativeLinks implements ShortLinks, IncomingLinks {
  private readonly origin?: string;
  /** The launch link, which the phone may also deliver as an incoming link. */
  private launchUrl: string | null = null;

  constructor(
    private readonly plugin: NativePlugin<AppPlugin>,
    private readonly shortLinks: ShortLinks,
    shortLinkBase?: string,
  ) {
    if (shortLinkBase !== undefined && URL.canParse(shortLinkBase)) {
      this.origin = new URL(shortLinkBase).origin;
    }
  }

  resolve(link: string): Promise<ShortLinkData | null> {
    return this.shortLinks.resolve(link);
  }

  async getInitialLink(): Promise<ShortLinkData | null> {
    const url = await this.plugin.call(
      async (app) => (await app.getLaunchUrl())?.url ?? null,
      async () => null,
    );
    if (url === null) return null;
    this.launchUrl = url;
    const link = await this.appAddress(url);
    return link === null ? null : { link };
  }

  onLink(listener: (link: URL) => void): () => void {
    return listenTo(
      this.plugin,
      (app) =>
        app.addListener("appUrlOpen", ({ url }) => {
          if (url === this.launchUrl) {
            this.launchUrl = null;
            return;
          }
          void this.appAddress(url).then((link) => {
            if (link !== null) listener(link);
          });
        }),
      () => () => undefined,
    );
  }

  /** The app address `url` stands for, or null when it is not one of the product's links. */
  private async appAddress(url: string): Promise<URL | null> {
    if (this.origin === undefined || !URL.canParse(url)) return null;
    const parsed = new URL(url);
    if (parsed.origin !== this.origin) return null;
    if (isAppPath(parsed.pathname)) return new URL(parsed.pathname, parsed.origin);
    try {
      return (await this.shortLinks.resolve(url))?.link ?? null;
    } catch (error) {
      console.log(`Link not followed: ${errorMessage(error)}`);
      return null;
    }
  }
}
