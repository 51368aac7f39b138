import { lazyScreen } from "../../../../shared/pages/lazy_screen";
import type { ArtworkWallPageWidget } from "./artwork_wall_page_controller";

/** The wall view, fetched with its own code when first opened. */
export const LazyArtworkWallPage = lazyScreen<ArtworkWallPageWidget>(
  async () => (await import("./artwork_wall_page")).ArtworkWallPage,
);
