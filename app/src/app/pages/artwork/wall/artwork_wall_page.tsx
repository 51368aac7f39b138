import { GetArtworkCommand } from "../../../../shared/commands/get_artwork/get_artwork_command";
import { useController } from "../../../../shared/helpers/widget_view";
import { usePageTitle } from "../../../../shared/locations/page_title";
import { usePageCommand, useRootRouter } from "../../../../shared/locations/router_context";
import { useService } from "../../../../shared/setup/service_context";
import { Services } from "../../../../shared/setup/service_keys";
import {
  ArtworkWallPageController,
  type ArtworkWallPageWidget,
} from "./artwork_wall_page_controller";
import { ArtworkWallPageView } from "./artwork_wall_page_view";
import { browserRoomView } from "./room_view";

/** An artwork on a wall at its true size, above the artwork's page. */
export function ArtworkWallPage(props: ArtworkWallPageWidget) {
  const getArtworkCommand = usePageCommand(GetArtworkCommand);
  const connectivity = useService(Services.connectivity);
  const rootRouter = useRootRouter();
  const controller = useController(
    (widget) =>
      new ArtworkWallPageController(widget, {
        getArtworkCommand,
        rootRouter,
        connectivity,
        roomView: browserRoomView(),
      }),
    { artworkId: props.artworkId },
  );
  usePageTitle(controller.artwork?.name);
  return <ArtworkWallPageView controller={controller} />;
}
