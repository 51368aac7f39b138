import {
  type LikeEntityCommand,
  LikeEntityCommandSuccessResult,
  LikeEntityCommandVO,
} from "../../commands/like_entity/like_entity_command";
import type { ConnectionGuard } from "../../setup/connection_guard";
import type { Likeable } from "../../model";
import { Controller } from "../../helpers/widget_view";

/** The love button's configuration. */
export interface LoveButtonWidget {
  /** The record shown: an artwork, artist, gallery, event or advisor profile. */
  entity: Likeable;
  /** The signed-in user's id. */
  userId: string;
}

/**
 * Likes or unlikes the record: the backend decides which and answers with the record as it
 * now stands, so whether the heart is full is always read from that record's followers.
 */
export class LoveButtonController extends Controller<LoveButtonWidget> {
  isLoading = false;
  /** The record as last known: the configuration's, then the one the backend returned. */
  localEntry: Likeable;

  constructor(
    widget: LoveButtonWidget,
    private readonly likeEntityCommand: Pick<LikeEntityCommand, "execute">,
    private readonly connection: Pick<ConnectionGuard, "allows" | "explains">,
  ) {
    super(widget);
    this.localEntry = widget.entity;
  }

  get followerCount(): number {
    return this.localEntry.followersCount;
  }

  get isLiked(): boolean {
    return this.localEntry.isLikedBy(this.widget.userId);
  }

  override initState(): void {
    this.localEntry = this.widget.entity;
    console.log(this.widget.userId);
    console.log(this.localEntry.followers);
  }

  override didUpdateWidget(oldWidget: LoveButtonWidget): void {
    // A fresh record from the page wins over the local copy.
    if (oldWidget.entity !== this.widget.entity) this.localEntry = this.widget.entity;
  }

  async onTap(): Promise<void> {
    // The spinner hides the heart while loading; this also holds for a tap already queued.
    if (this.isLoading || !this.connection.allows()) return;
    const entity = this.widget.entity;
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const result = await this.likeEntityCommand.execute(new LikeEntityCommandVO(entity));
      if (result instanceof LikeEntityCommandSuccessResult) {
        // The page may have moved on to another record meanwhile: this answer is not its.
        if (result.entity.uid === this.widget.entity.uid) this.localEntry = result.entity;
      } else {
        console.log(result.error);
        this.connection.explains(result.exception ?? result.error);
      }
    } catch (error) {
      console.log(error);
    } finally {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }
}

/**
 * The id to give the love button, or null where it is not shown: only a signed-in user with
 * an account of their own (not an anonymous visitor) has a profile to like records with.
 */
export function loveButtonUserId(
  userProfile: { uid?: string } | undefined,
  currentUser: { isAnonymous: boolean } | null,
): string | null {
  if (currentUser === null || currentUser.isAnonymous) return null;
  return userProfile?.uid ?? null;
}
