import type * as AppUpdateModule from "@capawesome/capacitor-app-update";

import { UpdateCheck } from "../update_check";
import type { NativePlugin } from "./native_plugin";

/** Asks the app's store (App Store, Play) whether a newer release is published. */
export class NativeUpdateCheck extends UpdateCheck {
  constructor(private readonly plugin: NativePlugin<typeof AppUpdateModule>) {
    super();
  }

  newerVersionAvailable(): Promise<boolean> {
    return this.plugin.call(
      async ({ AppUpdate, AppUpdateAvailability }) =>
        (await AppUpdate.getAppUpdateInfo()).updateAvailability ===
        AppUpdateAvailability.UPDATE_AVAILABLE,
      // No store to ask: never an update.
      async () => false,
    );
  }
}
