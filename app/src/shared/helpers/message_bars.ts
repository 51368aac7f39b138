import { Observable } from "./observable";

export type MessageBarKind = "info" | "error";

/** Durations of a bar's life on screen, in milliseconds. */
export const messageBarTiming = { slide: 500, shown: 4000, swipeOut: 200 } as const;

export interface MessageBar {
  readonly id: number;
  readonly kind: MessageBarKind;
  readonly message: string;
}

interface Pending {
  bar: MessageBar;
  gone: () => void;
}

/**
 * The bars waiting to be shown, one at a time in the order asked. A host view draws the
 * current one and reports when it has left the screen.
 */
export class MessageBarQueue extends Observable {
  private readonly waiting: Pending[] = [];
  private shown: Pending | null = null;
  private hosts = 0;
  private nextId = 1;

  get current(): MessageBar | null {
    return this.shown?.bar ?? null;
  }

  /** Completes when the bar has gone; at once when no host is there to draw it. */
  show(kind: MessageBarKind, message: string): Promise<void> {
    if (this.hosts === 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiting.push({ bar: { id: this.nextId++, kind, message }, gone: resolve });
      if (this.shown === null) this.advance();
    });
  }

  /** Called by the host once the bar `id` has left the screen; later calls are ignored. */
  gone(id: number): void {
    if (this.shown?.bar.id !== id) return;
    this.shown.gone();
    this.advance();
  }

  /** Registers a host view; the returned function unregisters it. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      if (this.hosts === 0) this.flush();
    };
  }

  private advance(): void {
    this.shown = this.waiting.shift() ?? null;
    this.notifyListeners();
  }

  // Without a host no bar can ever leave the screen, so nobody may wait for one.
  private flush(): void {
    for (const pending of [this.shown, ...this.waiting.splice(0)]) pending?.gone();
    this.shown = null;
    this.notifyListeners();
  }
}

/** The app's one queue, drawn by the message-bar host at the root of the view tree. */
export const messageBars = new MessageBarQueue();

/** Shows an information bar with an already translated text; completes when it has gone. */
export function showInfo(message: string): Promise<void> {
  return messageBars.show("info", message);
}

/** Shows an error bar with an already translated text; completes when it has gone. */
export function showError(message: string): Promise<void> {
  return messageBars.show("error", message);
}
