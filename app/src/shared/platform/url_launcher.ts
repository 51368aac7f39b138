/**
 * How an address is opened. On a phone `universalLinksOnly` hands the address to an installed
 * app that claims it and fails when none does; `inAppBrowserView` shows it in a browser view
 * above the app.
 */
export type LaunchMode =
  "platformDefault" | "universalLinksOnly" | "inAppBrowserView" | "externalApplication";

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Whether `url` is an address this device can open at all. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; answers false when it could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

const launchableSchemes = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * The address as the browser would open it, or null unless it is an absolute http, https,
 * mailto or tel address. Everything else (javascript:, data:, relative paths) is refused: addresses
 * come from catalogue texts that the app does not control.
 */
export function launchableUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return launchableSchemes.has(url.protocol) ? url.href : null;
}

/**
 * A browser tab for every mode: a web page cannot tell which apps are installed, and the
 * phone's browser already passes a universal link on to the app that claims it.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly view: Pick<Window, "open"> = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launch(url: string, _mode: LaunchMode = "platformDefault"): Promise<boolean> {
    const href = launchableUrl(url);
    if (href === null) return false;
    // With "noopener" the browser answers null even when the tab opened, so there is no
    // failure to report here.
    this.view.open(href, "_blank", "noopener");
    return true;
  }
}
