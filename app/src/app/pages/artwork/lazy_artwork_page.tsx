import { lazyRecordPage } from "../lazy_record_page";
import type { ArtworkPageWidget } from "./artwork_page_controller";
import { ArtworkProgress } from "./artwork_progress";

/** The artwork page, fetched with its own code when first opened. */
export const LazyArtworkPage = lazyRecordPage<ArtworkPageWidget>(
  async () => (await import("./artwork_page")).ArtworkPage,
  <ArtworkProgress />,
);
