import type { InAppBrowserEvents } from "../platform/in_app_browser";

/** The app's in-app browser window: it only tells the console what happens in it. */
export class MyInAppBrowser implements InAppBrowserEvents {
  onBrowserCreated(): void {
    console.log("Browser Created!");
  }

  onLoadStart(url: string): void {
    console.log(`Started ${url}`);
  }

  onLoadStop(url: string): void {
    console.log(`Stopped ${url}`);
  }

  onLoadError(url: string, message: string): void {
    console.log(`Can't load ${url}.. Error: ${message}`);
  }

  onProgressChanged(progress: number): void {
    console.log(`Progress: ${progress}`);
  }

  onExit(): void {
    console.log("Browser closed!");
  }
}
