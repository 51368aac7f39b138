import type { LogoutUserCommand } from "../commands/logout_user/logout_user_command";
import { LogoutUserCommandVO } from "../commands/logout_user/logout_user_command";
import {
  realTimers,
  RetryCancelledError,
  retryWithBackoff,
  signInCheckSchedule,
  type Timers,
} from "../helpers/retry_with_backoff";
import { startDelayMs } from "./base_page_controller";
import { Controller } from "../helpers/widget_view";
import { authPaths } from "../locations/shared_paths";

export interface LogoutPageDependencies {
  logoutUserCommand: Pick<LogoutUserCommand, "execute">;
  /** Moves on in place of the sign-out page: going back to it would sign out again. */
  replaceRoute(path: string): void;
  /** Tells the start page that may follow that this page's logo has had its second. */
  handOverLogo(): void;
  timers?: Timers;
  random?: () => number;
}

/** Signs the user out, then opens the sign-in page, whether the sign-out worked or not. */
export class LogoutPageController extends Controller<object> {
  readonly logoutUserCommand: Pick<LogoutUserCommand, "execute">;
  private cancelStart: (() => void) | null = null;
  private readonly timers: Timers;

  constructor(private readonly deps: LogoutPageDependencies) {
    super({});
    this.logoutUserCommand = deps.logoutUserCommand;
    this.timers = deps.timers ?? realTimers;
  }

  override initState(): void {
    this.cancelStart?.();
    this.cancelStart = this.timers.schedule(startDelayMs, () => {
      this.cancelStart = null;
      void this.logoutUser();
    });
  }

  override dispose(): void {
    this.cancelStart?.();
    this.cancelStart = null;
  }

  async logoutUser(): Promise<void> {
    try {
      await retryWithBackoff(
        async () => {
          await this.logoutUserCommand.execute(new LogoutUserCommandVO());
          this.moveOn();
        },
        {
          schedule: { ...signInCheckSchedule, maxDelayMs: 1000 },
          timers: this.timers,
          random: this.deps.random,
          onRetry: (error) => console.log(String(error)),
          isCancelled: () => !this.mounted,
        },
      );
    } catch (error) {
      if (error instanceof RetryCancelledError) return;
      console.log(String(error));
      this.moveOn();
    }
  }

  private moveOn(): void {
    if (!this.mounted) return;
    this.deps.handOverLogo();
    this.deps.replaceRoute(authPaths.login);
  }
}
