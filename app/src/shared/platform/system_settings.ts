/** The operating system's own settings pages for the app. */
export interface SystemSettings {
  /** Opens the app's notification settings; answers false where the system has no such page. */
  openNotificationSettings(): Promise<boolean>;
}

/** A web page cannot open the browser's site settings: the visitor is told where they are. */
export class WebSystemSettings implements SystemSettings {
  async openNotificationSettings(): Promise<boolean> {
    return false;
  }
}
