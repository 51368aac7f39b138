import {
  type ShareEntityCommand,
  ShareEntityCommandSuccessResult,
  ShareEntityCommandVO,
} from "../../commands/share_entity/share_entity_command";
import type { ConnectionGuard } from "../../setup/connection_guard";
import type { EntityType } from "../../model";
import { Controller } from "../../helpers/widget_view";

/** The share button's configuration. */
export interface ShareButtonWidget {
  /** The record's id. */
  id: string;
  type: EntityType;
  /** The dialog's title. */
  title: string;
  /** Colour of the share icon; the surrounding text colour when absent. */
  color?: string;
}

/** What the share dialog shows, while it is open. */
export interface ShareDialogRequest {
  title: string;
  link: string;
  /** The button's view, which a pop-over share sheet points at. */
  anchor: HTMLElement;
}

/** Identifies a view on screen: the element it is drawn into, null while it is not shown. */
export class ViewKey {
  private drawnInto: HTMLElement | null = null;

  constructor(readonly label: string) {}

  get element(): HTMLElement | null {
    return this.drawnInto;
  }

  /** The view's ref callback. */
  attach(element: HTMLElement | null): void {
    this.drawnInto = element;
  }
}

/** Asks for the record's short link and keeps the share dialog open until it is closed. */
export class ShareButtonController extends Controller<ShareButtonWidget> {
  /** The button's on-screen view, in both of its states. */
  readonly shareButtonKey = new ViewKey("shareButtonKey");
  isLoading = false;
  /** The dialog being shown, or null. */
  dialog: ShareDialogRequest | null = null;
  private dialogClosed: (() => void) | null = null;

  constructor(
    widget: ShareButtonWidget,
    readonly shareEntityCommand: Pick<ShareEntityCommand, "execute">,
    private readonly connection: Pick<ConnectionGuard, "allows" | "explains">,
  ) {
    super(widget);
  }

  async onTap(): Promise<void> {
    if (this.isLoading || !this.connection.allows()) return;
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const { id, type } = this.widget;
      const result = await this.shareEntityCommand.execute(new ShareEntityCommandVO(id, type));
      // A failed request is silent unless the network caused it; so is one whose button has
      // left the screen meanwhile.
      const anchor = this.shareButtonKey.element;
      if (!(result instanceof ShareEntityCommandSuccessResult)) {
        this.connection.explains(result.exception ?? result.error);
      } else if (this.mounted && anchor?.isConnected) {
        await this.showDialog({ title: this.widget.title, link: result.shortLink, anchor });
      }
    } catch (error) {
      console.log(error);
    } finally {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }

  /** The dialog's close handler. */
  closeDialog(): void {
    const closed = this.dialogClosed;
    this.dialogClosed = null;
    this.setState(() => {
      this.dialog = null;
    });
    closed?.();
  }

  override dispose(): void {
    // The dialog goes with the page: the tap that opened it is over.
    this.closeDialog();
  }

  private showDialog(request: ShareDialogRequest): Promise<void> {
    return new Promise((resolve) => {
      this.dialogClosed = resolve;
      this.setState(() => {
        this.dialog = request;
      });
    });
  }
}
