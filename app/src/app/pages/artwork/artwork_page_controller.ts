import {
  type GetArtworkCommand,
  GetArtworkCommandSuccessResult,
  GetArtworkCommandVO,
} from "../../../shared/commands/get_artwork/get_artwork_command";
import { type BarBrightness, barBrightnessOver } from "../../../shared/helpers/luminance";
import type { Connectivity } from "../../../shared/platform/connectivity";
import type { Router } from "../../../shared/locations/router_delegate";
import type { ArtistObject, ArtworkObject } from "../../../shared/model";
import { Controller } from "../../../shared/helpers/widget_view";
import type { UnavailableReason } from "../../../shared/helpers/unavailable_reason";
import { pathFor, recordTabPath, tabPaths } from "../../paths/app_paths";
import type { RecentlyViewed } from "../../providers/recently_viewed";
import { unavailableAfter } from "./artwork_unavailable";
import { likingUserId, type RecordPageUser } from "../record_tabs/record_page_user";

/** The artwork page's configuration: the id from the path. */
export interface ArtworkPageWidget {
  artworkId: string;
}

export type ArtworkPageUser = RecordPageUser;

export interface ArtworkPageDependencies {
  getArtworkCommand: Pick<GetArtworkCommand, "execute">;
  userProvider: ArtworkPageUser;
  /** The nearest router: the artist and gallery pages open through it. */
  router: Pick<Router, "go">;
  /**
   * The top-level router: its path is where those pages come back to; the full-screen photo is
   * one of its history entries.
   */
  rootRouter: Pick<Router, "currentPath" | "go" | "pop" | "openOverlay">;
  /** The full-screen photo over the page. */
  photoView: PhotoView;
  /** Tells a read that failed for want of a network from other failures. */
  connectivity: Pick<Connectivity, "isOnline">;
  /** The artwork shown joins the records opened on this device. */
  recentlyViewed: Pick<RecentlyViewed, "opened">;
}

/** Shows and takes away the full-screen photo; the page draws it while it is shown. */
export interface PhotoView {
  show(): void;
  close(): void;
}

/** The sections whose pages need the id that follows them in the path. */
const sectionsWithId = new Set(["gallery", "artists", "advisors"]);

/**
 * Where the back button leads from the artwork at `path` when the app did not open it (a deep
 * link): the dashboard section it was opened
 * under, with the record id for a gallery, artist or advisor and then that page's artworks tab,
 * the grid it was tapped in.
 */
export function backTargetFor(path: string): string {
  const pieces = path.split("/").filter((piece) => piece !== "");
  console.log(pieces);
  const section = pieces[2];
  // Not reachable through the route table, but a path too short to name a section has only
  // the dashboard to go back to.
  if (section === undefined) return tabPaths.dashboard;
  const id = pieces[3];
  if (!sectionsWithId.has(section) || id === undefined) return `${tabPaths.dashboard}/${section}`;
  const tab = pieces[4] === "artworks" ? "/artworks" : "";
  return `${tabPaths.dashboard}/${section}/${id}${tab}`;
}

/**
 * One artwork: fetched by id on start, shown once it has arrived; a read that leaves nothing
 * to show says why.
 */
export class ArtworkPageController extends Controller<ArtworkPageWidget> {
  artwork: ArtworkObject | undefined;
  /** Absent until loaded, and when the artist's record does not exist. */
  artist: ArtistObject | undefined;
  /** Why the artwork cannot be shown; absent while it loads and once it has come. */
  unavailable: UnavailableReason | undefined;
  private startedCommand: ArtworkPageDependencies["getArtworkCommand"] | undefined;
  private startedUserProvider: ArtworkPageUser | undefined;
  private closePhotoView: (() => void) | null = null;
  private leavePhotoEntry: (() => void) | null = null;

  constructor(
    widget: ArtworkPageWidget,
    private readonly deps: ArtworkPageDependencies,
  ) {
    super(widget);
  }

  get getArtworkCommand(): ArtworkPageDependencies["getArtworkCommand"] {
    if (this.startedCommand === undefined) {
      throw new Error("getArtworkCommand is read before the page has started");
    }
    return this.startedCommand;
  }

  get userProvider(): ArtworkPageUser {
    if (this.startedUserProvider === undefined) {
      throw new Error("userProvider is read before the page has started");
    }
    return this.startedUserProvider;
  }

  override initState(): void {
    this.startedCommand = this.deps.getArtworkCommand;
    this.startedUserProvider = this.deps.userProvider;
    void this.loadArtwork();
  }

  /**
   * The page keeps its key when the path moves straight to another artwork: it starts over,
   * rather than go on showing the previous one under the new path.
   */
  override didUpdateWidget(oldWidget: ArtworkPageWidget): void {
    if (oldWidget.artworkId === this.widget.artworkId) return;
    this.artwork = undefined;
    this.artist = undefined;
    this.unavailable = undefined;
    void this.loadArtwork();
  }

  /** The photo goes with the page: whoever waits for it to close is told. */
  override dispose(): void {
    const closed = this.closePhotoView;
    this.closePhotoView = null;
    this.leavePhotoEntry = null;
    closed?.();
  }

  async loadArtwork(): Promise<void> {
    const { artworkId } = this.widget;
    const reading = this.getArtworkCommand.execute(new GetArtworkCommandVO(artworkId, true));
    // Offline, the database may hold a read for a long while before it fails: the page says
    // so at once, and an answer that still comes takes its place.
    if (!this.deps.connectivity.isOnline()) this.setState(() => (this.unavailable = "offline"));
    const result = await reading;
    // An answer for an artwork the page no longer shows.
    if (artworkId !== this.widget.artworkId) return;
    this.setState(() => {
      if (result instanceof GetArtworkCommandSuccessResult) {
        this.unavailable = undefined;
        this.artwork = result.artwork;
        this.artist = result.artist;
        void this.deps.recentlyViewed.opened("artwork", result.artwork);
      } else {
        this.unavailable = unavailableAfter(result, this.deps.connectivity.isOnline());
      }
    });
  }

  /** Reads again after a failure: the progress indicator shows meanwhile. */
  retry(): void {
    if (this.unavailable === undefined || this.unavailable === "notFound") return;
    this.setState(() => {
      this.unavailable = undefined;
    });
    void this.loadArtwork();
  }

  get barBrightness(): BarBrightness {
    return barBrightnessOver(this.artwork?.mainColor);
  }

  /** The id the love button likes for, or null when it is not shown. */
  get loveButtonUserId(): string | null {
    return likingUserId(this.userProvider);
  }

  /** Whether the full-screen photo is open over the page. */
  get isPhotoOpen(): boolean {
    return this.closePhotoView !== null;
  }

  /**
   * Opens the full-screen photo as a history entry of its own, so the browser's Back closes
   * it; completes once it is closed.
   */
  onTap(): Promise<void> {
    if (this.closePhotoView !== null) return Promise.resolve();
    return new Promise((resolve) => {
      this.closePhotoView = resolve;
      this.leavePhotoEntry = this.deps.rootRouter.openOverlay(() => this.photoClosed());
      this.deps.photoView.show();
    });
  }

  /** The full-screen photo's close button, Escape or a swipe down: its entry goes too. */
  closePhoto(): void {
    const leave = this.leavePhotoEntry;
    this.leavePhotoEntry = null;
    leave?.();
    this.photoClosed();
  }

  private photoClosed(): void {
    const closed = this.closePhotoView;
    if (closed === null) return;
    this.closePhotoView = null;
    this.leavePhotoEntry = null;
    this.deps.photoView.close();
    closed();
  }

  onArtistTap(artist: ArtistObject): void {
    if (artist.uid === undefined) return;
    this.deps.router.go(pathFor("artist", artist.uid), {
      backPath: this.deps.rootRouter.currentPath,
    });
  }

  onGalleryTap(galleryId: string): void {
    this.deps.router.go(pathFor("gallery", galleryId), {
      backPath: this.deps.rootRouter.currentPath,
    });
  }

  /** The wall view opens above the page, under its path, so Back comes down to it. */
  onWallTap(): void {
    const path = recordTabPath(
      this.deps.rootRouter.currentPath,
      "artwork",
      this.widget.artworkId,
      "wall",
    );
    if (path !== null) this.deps.rootRouter.go(path);
  }

  goBack(): Promise<void> {
    this.deps.rootRouter.pop({
      path: backTargetFor(this.deps.rootRouter.currentPath),
      backPath: tabPaths.dashboard,
    });
    return Promise.resolve();
  }
}
