import type { ClipboardPlugin } from "@capacitor/clipboard";

import type { SystemClipboard } from "../clipboard";
import type { NativePlugin } from "./native_plugin";

/** The system clipboard through @capacitor/clipboard. */
export class NativeClipboard implements SystemClipboard {
  constructor(
    private readonly plugin: NativePlugin<ClipboardPlugin>,
    private readonly web: SystemClipboard,
  ) {}

  writeText(text: string): Promise<void> {
    return this.plugin.call(
      (clipboard) => clipboard.write({ string: text }),
      () => this.web.writeText(text),
    );
  }
}
