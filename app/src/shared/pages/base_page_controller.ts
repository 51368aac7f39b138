import { onError } from "../setup/error_zone";
import {
  realTimers,
  RetryCancelledError,
  retryWithBackoff,
  signInCheckSchedule,
  TimeoutError,
  type Timers,
} from "../helpers/retry_with_backoff";
import type { UpdateCheck, UpdateNotice } from "../platform/update_check";
import { Controller } from "../helpers/widget_view";

/** The start page's configuration. */
export interface BasePageWidget {
  /** Where to go once the visitor is signed in. */
  redirectUrl: string;
}

/** A signed-in account as the start check sees it. */
export interface SessionUser {
  getIdTokenResult(forceRefresh: boolean): Promise<{ claims: Readonly<Record<string, unknown>> }>;
}

/** The sign-in calls the start check makes, behind one seam. */
export interface StartSession {
  currentUser(): SessionUser | null;
  /** Reloads the user store for `user` (the store never rejects). */
  reloadUser(user: SessionUser): Promise<void>;
  signInAnonymously(): Promise<void>;
}

export interface BasePageDependencies {
  session: StartSession;
  /** Moves on in place of the start page, which has nothing to go back to. */
  replaceRoute(path: string): void;
  updateCheck: UpdateCheck;
  updateNotice: UpdateNotice;
  timers?: Timers;
  /**
   * When the page's logo first showed (in `now`'s time), if it has been on screen since before
   * this page was made: the first wait counts from then.
   */
  shownAt?: number;
  now?: () => number;
  random?: () => number;
  reportError?: (error: unknown) => void;
}

/** How long the start page shows before it checks. */
export const startDelayMs = 1000;

/** Only a role claim that has not arrived yet is worth waiting for. */
const isRetryable = (error: unknown): boolean => error instanceof TimeoutError;

/**
 * The authentication service has restored what it kept and holds nobody: there is no claim to
 * wait for, so a first visitor is signed in at once instead of after the whole back-off.
 */
class NoUserError extends Error {
  constructor() {
    super("User not found");
    this.name = "NoUserError";
  }
}

/**
 * The start page: makes sure the visitor is signed in, anonymously if need be, then sends the
 * app on to the path it was asked for; meanwhile it asks whether a newer version exists.
 */
export class BasePageController extends Controller<BasePageWidget> {
  private cancelStart: (() => void) | null = null;
  private readonly timers: Timers;

  constructor(
    widget: BasePageWidget,
    private readonly deps: BasePageDependencies,
  ) {
    super(widget);
    this.timers = deps.timers ?? realTimers;
  }

  override initState(): void {
    console.log("BasePage initState");
    const { shownAt, now = () => performance.now() } = this.deps;
    const shownFor = shownAt === undefined ? 0 : Math.max(0, now() - shownAt);
    this.scheduleChecks(Math.max(0, startDelayMs - shownFor));
  }

  override didUpdateWidget(): void {
    console.log("BasePage didUpdateWidget");
    this.scheduleChecks(startDelayMs);
  }

  override dispose(): void {
    this.cancelStart?.();
    this.cancelStart = null;
  }

  async checkCurrentUser(): Promise<void> {
    console.log("BasePage checkCurrentUser");
    const { session } = this.deps;
    try {
      await retryWithBackoff(() => this.signedInUserAttempt(), {
        schedule: signInCheckSchedule,
        timers: this.timers,
        random: this.deps.random,
        isRetryable,
        onRetry: (error) => console.log(String(error)),
        isCancelled: () => !this.mounted,
      });
    } catch (error) {
      if (error instanceof RetryCancelledError) return;
      console.log(String(error));
      // Replaces a user whose role claim never arrived as well.
      await session.signInAnonymously();
      this.moveOn();
    }
  }

  async checkAvailability(): Promise<void> {
    try {
      if (await this.deps.updateCheck.newerVersionAvailable()) this.deps.updateNotice.show();
    } catch (error) {
      // The source cannot tell: nothing to show.
      console.log(String(error));
    }
  }

  private scheduleChecks(waitMs: number): void {
    this.cancelStart?.();
    this.cancelStart = this.timers.schedule(waitMs, () => {
      this.cancelStart = null;
      this.checkCurrentUser().catch(this.deps.reportError ?? onError);
      void this.checkAvailability();
    });
  }

  private async signedInUserAttempt(): Promise<void> {
    const { session } = this.deps;
    const user = session.currentUser();
    if (user === null) throw new NoUserError();
    const token = await user.getIdTokenResult(true);
    if (!Object.hasOwn(token.claims, "role")) throw new TimeoutError("User not found");
    await session.reloadUser(user);
    console.log(`redirecting -> ${this.widget.redirectUrl}`);
    this.moveOn();
  }

  private moveOn(): void {
    // A page that has gone must not pull the app back to where it was asked to go.
    if (this.mounted) this.deps.replaceRoute(this.widget.redirectUrl);
  }
}
