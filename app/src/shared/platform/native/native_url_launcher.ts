import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { BrowserPlugin } from "@capacitor/browser";

import { launchableUrl, type LaunchMode, type UrlLauncher } from "../url_launcher";
import { errorMessage, type NativePlugin } from "./native_plugin";

/**
 * The phone's browser view above the app for "inAppBrowserView" (@capacitor/browser); the other
 * modes hand the address to the system (@capacitor/app-launcher): the mail or phone app, or for a
 * web address the app that claims it or the default browser.
 */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly browser: NativePlugin<BrowserPlugin>,
    private readonly launcher: NativePlugin<AppLauncherPlugin>,
    private readonly web: UrlLauncher,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launch(url: string, mode: LaunchMode = "platformDefault"): Promise<boolean> {
    const href = launchableUrl(url);
    if (href === null) return false;
    const browserTab = () => this.web.launch(href, mode);
    const web = href.startsWith("http");
    // Neither plugin can open an address only in an app that claims it (the system would fall
    // back to its browser, out of the app): the caller goes on to the browser view instead.
    if (mode === "universalLinksOnly" && web) return false;
    try {
      if (mode === "inAppBrowserView" && web) {
        return await this.browser.call(async (browser) => {
          await browser.open({ url: href });
          return true;
        }, browserTab);
      }
      return await this.launcher.call(
        async (launcher) => (await launcher.openUrl({ url: href })).completed,
        browserTab,
      );
    } catch (error) {
      console.log(`Could not open ${href}: ${errorMessage(error)}`);
      return false;
    }
  }
}
