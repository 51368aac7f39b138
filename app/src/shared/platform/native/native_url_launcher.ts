import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { BrowserPlugin } from "@capacitor/browser";

import { launchableUrl, type LaunchMode, type UrlLauncher } from "../url_launcher";
import { errorMessage, type NativePlugin } from "./native_plugin";

/**
 * The phone's browser view above the app for "inAppBrowserView" (@capacitor/browser); every other
 * mode hands the address to the system (@capacitor/app-launcher), which opens the app that claims
 * it or the default browser.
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
    const web = () => this.web.launch(href, mode);
    try {
      if (mode === "inAppBrowserView" && href.startsWith("http")) {
        return await this.browser.call(async (browser) => {
          await browser.open({ url: href });
          return true;
        }, web);
      }
      return await this.launcher.call(
        async (launcher) => (await launcher.openUrl({ url: href })).completed,
        web,
      );
    } catch (error) {
      console.log(`Could not open ${href}: ${errorMessage(error)}`);
      return false;
    }
  }
}
