import { lazyRecordPage } from "./lazy_record_page";
import { ArtworkProgress } from "./artwork/artwork_progress";

export const LazyArtistRootPage = lazyRecordPage<{ artistId: string }>(
  async () => (await import("./artist/artist_root_page")).ArtistRootPage,
  <ArtworkProgress />,
);
