import { lazyRecordPage } from "./lazy_record_page";
import { ArtworkProgress } from "./artwork/artwork_progress";

export const LazyArtistRootPage = lazyRecordPage<{ artistId: string }>(
  async () => (await import("./artist/artist_root_page")).ArtistRootPage,
  <ArtworkProgress />,
);

export const LazyGalleryRootPage = lazyRecordPage<{ galleryId: string }>(
  async () => (await import("./gallery/gallery_root_page")).GalleryRootPage,
  <ArtworkProgress />,
);

export const LazyEventPage = lazyRecordPage<{ eventId: string }>(
  async () => (await import("./event/event_page")).EventPage,
  <ArtworkProgress />,
);

export const LazyAdvisorRootPage = lazyRecordPage<{ advisorId: string }>(
  async () => (await import("./advisor/advisor_root_page")).AdvisorRootPage,
  <ArtworkProgress />,
);
