import type { SharePlugin } from "@capacitor/share";

import type { ShareSheet, ShareSheetRequest } from "../share_sheet";
import { errorMessage, type NativePlugin } from "./native_plugin";

/** The phone's own share sheet through @capacitor/share: every phone has one. */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: NativePlugin<SharePlugin>,
    private readonly web: ShareSheet,
  ) {}

  isAvailable(): boolean {
    return true;
  }

  share(request: ShareSheetRequest): Promise<void> {
    return this.plugin.call(
      async (share) => {
        try {
          await share.share({ text: request.text });
        } catch (error) {
          // The user closed the sheet: nothing went wrong (the plugin says so only in words).
          if (/cancel/i.test(errorMessage(error))) return;
          throw error;
        }
      },
      () => this.web.share(request),
    );
  }
}
