import {
  type GetArtworkCommand,
  GetArtworkCommandSuccessResult,
  GetArtworkCommandVO,
} from "../../../../shared/commands/get_artwork/get_artwork_command";
import { Controller } from "../../../../shared/helpers/widget_view";
import type { UnavailableReason } from "../../../../shared/helpers/unavailable_reason";
import type { Router } from "../../../../shared/locations/router_delegate";
import type { ArtworkObject, DimensionsObject } from "../../../../shared/model";
import type { Connectivity } from "../../../../shared/platform/connectivity";
import { unavailableAfter } from "../artwork_unavailable";
import type { RoomView, RoomViewRequest } from "./room_view";
import { wallScene, type WallScene } from "./wall_scene";

/** The wall view's configuration: the artwork's id from the path. */
export interface ArtworkWallPageWidget {
  artworkId: string;
}

export interface ArtworkWallPageDependencies {
  getArtworkCommand: Pick<GetArtworkCommand, "execute">;
  /** Back closes the view: the artwork's page is the path above it. */
  rootRouter: Pick<Router, "pop">;
  connectivity: Pick<Connectivity, "isOnline">;
  roomView: RoomView;
}

/**
 * An artwork at its true size on a wall beside a person, and where the browser can, in the
 * visitor's own room. The artwork is read through the cache, so a work already opened shows
 * offline too.
 */
export class ArtworkWallPageController extends Controller<ArtworkWallPageWidget> {
  artwork: ArtworkObject | undefined;
  unavailable: UnavailableReason | undefined;
  /** Whether "View in my room" is offered; false until the browser has said. */
  roomViewSupported = false;
  /** The room view's session is running. */
  inRoom = false;
  /** The room view could not start (the camera refused, no surface support). */
  roomFailed = false;

  constructor(
    widget: ArtworkWallPageWidget,
    private readonly deps: ArtworkWallPageDependencies,
  ) {
    super(widget);
  }

  override initState(): void {
    void this.loadArtwork();
    void this.deps.roomView.isSupported().then((supported) => {
      if (this.mounted) this.setState(() => (this.roomViewSupported = supported));
    });
  }

  override didUpdateWidget(oldWidget: ArtworkWallPageWidget): void {
    if (oldWidget.artworkId === this.widget.artworkId) return;
    this.artwork = undefined;
    this.unavailable = undefined;
    void this.loadArtwork();
  }

  async loadArtwork(): Promise<void> {
    const { artworkId } = this.widget;
    const reading = this.deps.getArtworkCommand.execute(new GetArtworkCommandVO(artworkId, false));
    if (!this.deps.connectivity.isOnline()) this.setState(() => (this.unavailable = "offline"));
    const result = await reading;
    if (artworkId !== this.widget.artworkId) return;
    this.setState(() => {
      if (result instanceof GetArtworkCommandSuccessResult) {
        this.artwork = result.artwork;
        // A work without a size has nothing to draw: only a link from elsewhere leads here.
        this.unavailable = result.artwork.size === undefined ? "notFound" : undefined;
      } else {
        this.unavailable = unavailableAfter(result, this.deps.connectivity.isOnline());
      }
    });
  }

  retry(): void {
    if (this.unavailable === undefined || this.unavailable === "notFound") return;
    this.setState(() => (this.unavailable = undefined));
    void this.loadArtwork();
  }

  get size(): DimensionsObject | undefined {
    return this.artwork?.size;
  }

  /** The picture's width ÷ height, when its stored size gives it. */
  private get pictureAspect(): number | undefined {
    const photo = this.artwork?.mainPhoto;
    return photo?.width !== undefined && photo.height !== undefined && photo.height > 0
      ? photo.width / photo.height
      : undefined;
  }

  /** The scene, once the artwork and its size are known. */
  get scene(): WallScene | undefined {
    const size = this.size;
    return size === undefined ? undefined : wallScene(size, this.pictureAspect);
  }

  /** The room view, its texts already translated; completes once the visitor has left it. */
  async openRoomView(labels: RoomViewRequest["labels"]): Promise<void> {
    const size = this.size;
    if (size === undefined || this.inRoom) return;
    this.setState(() => {
      this.inRoom = true;
      this.roomFailed = false;
    });
    try {
      await this.deps.roomView.open({
        size,
        pictureUrl: this.artwork?.mainPhotoUrl,
        pictureAspect: this.pictureAspect,
        color: this.artwork?.mainColor?.toCss(),
        labels,
      });
    } catch (error) {
      console.error(error);
      if (this.mounted) this.setState(() => (this.roomFailed = true));
    } finally {
      if (this.mounted) this.setState(() => (this.inRoom = false));
    }
  }

  goBack(): void {
    this.deps.rootRouter.pop();
  }
}
