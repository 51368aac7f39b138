import type { ScreenRect } from "../helpers/widget_position";

export interface ShareSheetRequest {
  text: string;
  /** Where a sheet shown as a pop-over points to: the on-screen rectangle of what was tapped. */
  anchor?: ScreenRect;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Whether this device can show one at all. */
  isAvailable(): boolean;
  /** Completes when the sheet has closed, also when the user dismissed it without sharing. */
  share(request: ShareSheetRequest): Promise<void>;
}

const isAbort = (error: unknown): boolean =>
  (error as { name?: unknown } | null)?.name === "AbortError";

/** The Web Share API: phones' browsers have it, most desktop ones do not. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly navigator: Navigator = window.navigator) {}

  isAvailable(): boolean {
    return typeof this.navigator.share === "function";
  }

  async share(request: ShareSheetRequest): Promise<void> {
    if (!this.isAvailable()) throw new Error("This browser has no share sheet");
    // Browsers place their sheet themselves: the anchor has no use here.
    try {
      await this.navigator.share({ text: request.text });
    } catch (error) {
      // The user closed the sheet: nothing went wrong.
      if (isAbort(error)) return;
      throw error;
    }
  }
}
