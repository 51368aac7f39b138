import type { Router } from "../locations/router_delegate";
import type { InAppBrowser, InAppBrowserOptions } from "../platform/in_app_browser";
import { MyInAppBrowser } from "./my_in_app_browser";
import { Controller } from "../helpers/widget_view";

/** The web page's configuration: the document's file name under "assets/". */
export interface WebPageWidget {
  source: string;
}

export const webPageBrowserOptions: InAppBrowserOptions = {
  hidden: false,
  toolbarTop: true,
  hideUrlBar: true,
  progressBar: true,
  javaScriptEnabled: false,
};

export interface WebPageDependencies {
  inAppBrowser: InAppBrowser;
  loadAsset(fileName: string): Promise<string>;
  rootRouter: Pick<Router, "pop">;
  t(key: string): string;
  /** Where a document that cannot be loaded is reported: the app-wide error handler. */
  reportError(error: unknown): void;
}

/**
 * Opens one of the app's documents in the in-app browser and steps back under it, so that
 * closing the window shows the page the visitor came from.
 */
export class WebPageController extends Controller<WebPageWidget> {
  readonly browser = new MyInAppBrowser();
  /** Counts the page's starts: a load from an earlier start opens nothing. */
  private starts = 0;

  constructor(
    widget: WebPageWidget,
    private readonly deps: WebPageDependencies,
  ) {
    super(widget);
  }

  override initState(): void {
    this.starts++;
    // A missing document leaves the page on its progress indicator; back still works.
    this.loadData().catch((error: unknown) => this.deps.reportError(error));
  }

  override dispose(): void {
    this.starts++;
  }

  async loadData(): Promise<void> {
    const start = this.starts;
    const html = await this.deps.loadAsset(this.widget.source);
    if (start !== this.starts) return;
    await this.deps.inAppBrowser.openData({
      html,
      title: this.deps.t("web_page_title"),
      closeLabel: this.deps.t("close"),
      options: webPageBrowserOptions,
      events: this.browser,
    });
    this.deps.rootRouter.pop();
  }
}
