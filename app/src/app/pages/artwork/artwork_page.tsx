import { GetArtworkCommand } from "../../../shared/commands/get_artwork/get_artwork_command";
import { usePageTitle } from "../../../shared/locations/page_title";
import { usePageCommand, useRootRouter, useRouter } from "../../../shared/locations/router_context";
import { useController } from "../../../shared/helpers/widget_view";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { useHeroPhotoView } from "../../../shared/widgets/hero_transition";
import { recentlyViewedService } from "../../providers/recently_viewed";
import { ArtworkPageController, type ArtworkPageWidget } from "./artwork_page_controller";
import { ArtworkPageView } from "./artwork_page_view";

/** One artwork: its photo in a collapsing header, then the artist, title, text, price, gallery. */
export function ArtworkPage(props: ArtworkPageWidget) {
  const getArtworkCommand = usePageCommand(GetArtworkCommand);
  const userProvider = useService(Services.userProvider);
  const connectivity = useService(Services.connectivity);
  const recentlyViewed = useService(recentlyViewedService);
  const router = useRouter();
  const rootRouter = useRootRouter();
  const hero = useHeroPhotoView();
  const { show, close } = hero;
  const controller = useController(
    (widget) =>
      new ArtworkPageController(widget, {
        getArtworkCommand,
        userProvider,
        router,
        rootRouter,
        photoView: { show, close },
        connectivity,
        recentlyViewed,
      }),
    { artworkId: props.artworkId },
  );
  usePageTitle(controller.artwork?.name);

  return <ArtworkPageView controller={controller} hero={hero} />;
}
