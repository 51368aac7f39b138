/** The system clipboard. */
export interface SystemClipboard {
  /** Puts `text` on the clipboard; rejects when the system refuses. */
  writeText(text: string): Promise<void>;
}

export class WebClipboard implements SystemClipboard {
  constructor(private readonly view: Window = window) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.view.navigator.clipboard as Clipboard | undefined;
    if (typeof clipboard?.writeText === "function") {
      await clipboard.writeText(text);
      return;
    }
    this.copyThroughSelection(text);
  }

  // Outside a secure context (the app opened by a plain http address on the local network)
  // browsers offer no Clipboard API; the older copy command still works during a tap.
  private copyThroughSelection(text: string): void {
    const document = this.view.document;
    const field = document.createElement("textarea");
    field.value = text;
    field.readOnly = true;
    field.setAttribute("aria-hidden", "true");
    field.style.position = "fixed";
    field.style.opacity = "0";
    // Beside the element that has the focus: a dialog's focus trap would otherwise take the
    // focus, and with it the selection, back before the copy.
    const focused = document.activeElement;
    const host = focused?.parentElement ?? document.body;
    host.append(field);
    try {
      field.focus();
      field.select();
      if (!document.execCommand("copy")) throw new Error("The browser refused to copy the text");
    } finally {
      field.remove();
      if (focused instanceof HTMLElement) focused.focus();
    }
  }
}
