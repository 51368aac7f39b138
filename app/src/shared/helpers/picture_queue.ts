import { afterNextPaint } from "./after_next_paint";
import { Observable } from "./observable";
import { realTimers } from "./retry_with_backoff";

/** The longest the other pictures wait for a main picture that neither loads nor fails. */
export const mainPictureWaitMs = 3000;

/**
 * The screen's main picture goes first: while one is being fetched, the other pictures are not
 * asked for yet, so on a slow line the picture the visitor looks at does not share it with the
 * ones beside it and below. The browser's own priorities only order requests to one server.
 */
export class PictureQueue extends Observable {
  private pending = 0;

  /** Whether the other pictures wait. */
  get waiting(): boolean {
    return this.pending > 0;
  }

  /**
   * A main picture is being fetched; call the answer once it has loaded, failed or gone. The
   * others are asked for once the screen shows it, not as soon as its bytes are in.
   */
  hold(): () => void {
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      cancelTimeout();
      this.pending--;
      this.notifyListeners();
    };
    const cancelTimeout = realTimers.schedule(mainPictureWaitMs, release);
    this.pending++;
    this.notifyListeners();
    return () => afterNextPaint(release);
  }
}

/** The page's one queue. */
export const pictureQueue = new PictureQueue();
