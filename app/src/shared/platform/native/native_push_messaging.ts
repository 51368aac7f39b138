import type { PermissionState } from "@capacitor/core";
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";

import type { NotificationPermissionState, PushMessaging } from "../push_messaging";
import type { NativePlugin } from "./native_plugin";

const stateOf = (state: PermissionState): NotificationPermissionState =>
  state === "granted" ? "granted" : state === "denied" ? "denied" : "notDetermined";

/** The phone's notification permission through @capacitor/push-notifications. */
export class NativePushMessaging implements PushMessaging {
  constructor(
    private readonly plugin: NativePlugin<PushNotificationsPlugin>,
    private readonly web: PushMessaging,
  ) {}

  permission(): Promise<NotificationPermissionState> {
    return this.plugin.call(
      async (push) => stateOf((await push.checkPermissions()).receive),
      () => this.web.permission(),
    );
  }

  requestPermission(): Promise<NotificationPermissionState> {
    return this.plugin.call(
      async (push) => stateOf((await push.requestPermissions()).receive),
      () => this.web.requestPermission(),
    );
  }
}
