import type { ArtistObject } from "../model";
import { Controller } from "../helpers/widget_view";

/** The artist text's configuration. */
export interface ArtistTextWidgetProps {
  /** The artist, once the page has loaded it. */
  artist?: ArtistObject;
  /** Held for the page's sake; nothing is fetched with it. */
  artistId: string;
  onTap?: (artist: ArtistObject) => void;
}

/** Keeps the artist it was started with: a later drawing with another artist does not replace it. */
export class ArtistTextWidgetController extends Controller<ArtistTextWidgetProps> {
  artist: ArtistObject | undefined;

  override initState(): void {
    this.artist = this.widget.artist;
  }

  get isTappable(): boolean {
    return this.artist !== undefined && this.widget.onTap !== undefined;
  }

  onTap(): void {
    if (this.artist !== undefined) this.widget.onTap?.(this.artist);
  }
}
