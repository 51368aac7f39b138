import {
  type GetGalleryCommand,
  GetGalleryCommandFailedResult,
  GetGalleryCommandNotFoundResult,
  GetGalleryCommandSuccessResult,
  GetGalleryCommandVO,
} from "../../../shared/commands/get_gallery/get_gallery_command";
import type { Router } from "../../../shared/locations/router_delegate";
import { type ArtworkObject, type EventObject, GalleryObject } from "../../../shared/model";
import { pathFor } from "../../paths/app_paths";
import { GalleryContentLocation } from "../../locations/gallery/gallery_content_location";
import {
  type RecordRead,
  RecordTabsPageController,
  type RecordTabsPageDependencies,
} from "../record_tabs/record_tabs_page_controller";

export interface GalleryPageData {
  record: GalleryObject;
  artworks: readonly ArtworkObject[];
  events: readonly EventObject[];
}

export interface GalleryRootPageDependencies extends RecordTabsPageDependencies {
  getGalleryCommand: Pick<GetGalleryCommand, "execute">;
}

/** One gallery: details, artworks and events, each tab an entry of its own in the history. */
export class GalleryRootPageController extends RecordTabsPageController<
  "gallery",
  GalleryObject,
  GalleryPageData
> {
  readonly kind = "gallery";
  readonly tabs = [undefined, "artworks", "events"] as const;
  protected readonly tabMove = "go";
  protected readonly recordKind = GalleryObject;

  constructor(
    widget: { id: string },
    private readonly galleryDeps: GalleryRootPageDependencies,
  ) {
    super(widget, galleryDeps);
  }

  protected async read(galleryId: string): Promise<RecordRead<GalleryPageData>> {
    const result = await this.galleryDeps.getGalleryCommand.execute(
      new GetGalleryCommandVO(galleryId),
    );
    if (result instanceof GetGalleryCommandSuccessResult) {
      const { gallery, artworks, events } = result;
      return { data: { record: gallery, artworks, events } };
    }
    if (result instanceof GetGalleryCommandNotFoundResult) return { notFound: true };
    return { error: result instanceof GetGalleryCommandFailedResult ? result.error : result };
  }

  protected contentLocation(data: GalleryPageData): GalleryContentLocation {
    return new GalleryContentLocation(data.record, data.artworks, data.events);
  }
}

/** A tile of the gallery's grid or list opens its record over the tab it was tapped in. */
export function openGalleryRecord(
  rootRouter: Pick<Router, "go">,
  galleryId: string,
  record: { kind: "artwork" | "event"; uid?: string; galleryId?: string },
): void {
  if (record.uid === undefined) return;
  const under = { kind: "gallery" as const, id: record.galleryId ?? galleryId };
  rootRouter.go(
    record.kind === "artwork"
      ? pathFor("artwork", record.uid, { under })
      : pathFor("event", record.uid, { under }),
  );
}
