import { useConnectionGuard } from "../../setup/connection_guard";
import { useController } from "../../helpers/widget_view";
import { useService } from "../../setup/service_context";
import { Services } from "../../setup/service_keys";
import { LoveButtonController, type LoveButtonWidget } from "./love_button_controller";
import { LoveButtonView } from "./love_button_view";

/** The heart in a record page's top bar, with the number of users who like the record. */
export function LoveButton(props: LoveButtonWidget) {
  const likeEntityCommand = useService(Services.likeEntityCommand);
  const getLikeCommand = useService(Services.getLikeCommand);
  const connection = useConnectionGuard();
  const controller = useController(
    (widget) => new LoveButtonController(widget, likeEntityCommand, getLikeCommand, connection),
    props,
  );
  return <LoveButtonView controller={controller} />;
}
