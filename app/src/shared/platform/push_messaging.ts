/** Permission to show push notifications. */
export type NotificationPermissionState = "granted" | "denied" | "notDetermined";

export interface PushMessaging {
  permission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
}

const fromBrowser = (value: NotificationPermission): NotificationPermissionState =>
  value === "default" ? "notDetermined" : value;

/** In a browser, push permission is the page's notification permission. */
export class WebPushMessaging implements PushMessaging {
  async permission(): Promise<NotificationPermissionState> {
    if (typeof Notification === "undefined") return "denied";
    return fromBrowser(Notification.permission);
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (typeof Notification === "undefined") return "denied";
    return fromBrowser(await Notification.requestPermission());
  }
}
