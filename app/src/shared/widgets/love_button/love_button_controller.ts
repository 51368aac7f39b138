import {
  type GetLikeCommand,
  GetLikeCommandSuccessResult,
  GetLikeCommandVO,
} from "../../commands/get_like/get_like_command";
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
 * now stands. The number is the record's count; whether the heart is full is the user's own
 * saved copy, read when the button shows a record and then taken from each answer.
 */
export class LoveButtonController extends Controller<LoveButtonWidget> {
  isLoading = false;
  /** The record as last known: the configuration's, then the one the backend returned. */
  localEntry: Likeable;
  /** Whether the user likes the record; undefined until their saved copy has been looked up. */
  liked: boolean | undefined;

  constructor(
    widget: LoveButtonWidget,
    private readonly likeEntityCommand: Pick<LikeEntityCommand, "execute">,
    private readonly getLikeCommand: Pick<GetLikeCommand, "execute">,
    private readonly connection: Pick<ConnectionGuard, "allows" | "explains">,
  ) {
    super(widget);
    this.localEntry = widget.entity;
  }

  get followerCount(): number {
    return this.localEntry.followersCount ?? 0;
  }

  get isLiked(): boolean {
    return this.liked === true;
  }

  /** The heart cannot be drawn yet: a like is under way, or the saved copy is being read. */
  get isBusy(): boolean {
    return this.isLoading || this.liked === undefined;
  }

  override initState(): void {
    this.localEntry = this.widget.entity;
    console.log(this.widget.userId);
    void this.readLike();
  }

  override didUpdateWidget(oldWidget: LoveButtonWidget): void {
    // A fresh record from the page wins over the local copy.
    if (oldWidget.entity !== this.widget.entity) this.localEntry = this.widget.entity;
    if (
      oldWidget.entity.uid !== this.widget.entity.uid ||
      oldWidget.userId !== this.widget.userId
    ) {
      this.liked = undefined;
      void this.readLike();
    }
  }

  private isShowing(entity: Likeable, userId: string): boolean {
    return entity.uid === this.widget.entity.uid && userId === this.widget.userId;
  }

  private async readLike(): Promise<void> {
    const { entity, userId } = this.widget;
    const result = await this.getLikeCommand.execute(new GetLikeCommandVO(entity, userId));
    // Answered for a record or a user the button no longer shows, or overtaken by a tap.
    if (!this.isShowing(entity, userId) || this.liked !== undefined) return;
    const found = result instanceof GetLikeCommandSuccessResult;
    // Unknown (offline before the copy was ever read): the heart stays empty until a tap.
    if (!found) console.log(result.error);
    this.setState(() => {
      this.liked = found && result.liked;
    });
  }

  async onTap(): Promise<void> {
    // The spinner hides the heart while loading; this also holds for a tap already queued.
    if (this.isBusy || !this.connection.allows()) return;
    const { entity, userId } = this.widget;
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const result = await this.likeEntityCommand.execute(new LikeEntityCommandVO(entity));
      if (result instanceof LikeEntityCommandSuccessResult) {
        // The page may have moved on to another record meanwhile: this answer is not its.
        if (this.isShowing(result.entity, userId)) {
          this.localEntry = result.entity;
          this.liked = result.liked;
        }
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
