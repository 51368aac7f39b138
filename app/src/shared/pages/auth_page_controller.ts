import { authFailureKey } from "../helpers/auth_failure_text";
import type { ConnectionGuard } from "../setup/connection_guard";
import type { Router } from "../locations/router_delegate";
import { accountReturnPath, dashboardPath, startPath } from "../locations/shared_paths";
import type { ProgressOverlayStore } from "../widgets/progress_overlay_store";
import { Controller } from "../helpers/widget_view";

/** What the sign-in, registration and tutorial pages share around them. */
export interface AuthPageDependencies {
  rootRouter: Pick<Router, "go" | "replace" | "historyLength" | "currentUri">;
  overlay: Pick<ProgressOverlayStore, "show" | "hide">;
  showError(text: string): void;
  t(key: string): string;
  /** Takes the focus off every field, which closes a phone's keyboard. */
  releaseFocus(): void;
  /** Every account operation needs the server. */
  connection: Pick<ConnectionGuard, "allows" | "explains">;
}

/** The sign-in pages' common frame: the back bar and the way back into the app. */
export abstract class AuthPageController<W extends object> extends Controller<W> {
  constructor(
    widget: W,
    protected readonly deps: AuthPageDependencies,
  ) {
    super(widget);
  }

  /**
   * Backing out of a sign-in page leads to the settings tab, where its links are; a page opened
   * by a link, with nothing of the app before it, leads into the app.
   */
  onBack(): void {
    const openedInApp = this.deps.rootRouter.historyLength >= 2;
    this.deps.rootRouter.replace(openedInApp ? accountReturnPath : dashboardPath);
  }

  /** Signed in: the start page picks the new user up and goes on into the app. */
  protected returnToStart(): void {
    this.deps.rootRouter.replace(startPath);
  }

  /**
   * Tells a failed operation's error: as the network gone when that was the cause, else in a
   * sentence of its own.
   */
  protected showFailure(error: unknown): void {
    if (!this.deps.connection.explains(error))
      this.deps.showError(this.deps.t(authFailureKey(error)));
  }

  /** Shows the overlay over `work` and hides it before anything that follows. */
  protected async withOverlay<T>(work: () => Promise<T>): Promise<T> {
    this.deps.releaseFocus();
    this.deps.overlay.show(this.deps.t("loading"));
    try {
      return await work();
    } finally {
      this.deps.overlay.hide();
    }
  }
}
