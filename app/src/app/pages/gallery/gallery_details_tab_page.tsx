import { useState } from "react";

import type { GalleryObject } from "../../../shared/model";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { GalleryDetailsTabPageController } from "./gallery_details_tab_page_controller";
import { GalleryDetailsTabPageView } from "./gallery_details_tab_page_view";

/** The gallery's description, links, address, map and contact. */
export function GalleryDetailsTabPage({ gallery }: { gallery: GalleryObject }) {
  const urlLauncher = useService(Services.urlLauncher);
  const mapsLauncher = useService(Services.mapsLauncher);
  const [controller] = useState(
    () => new GalleryDetailsTabPageController(gallery, { urlLauncher, mapsLauncher }),
  );
  return <GalleryDetailsTabPageView controller={controller} />;
}
