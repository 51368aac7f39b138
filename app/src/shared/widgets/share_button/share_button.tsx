import { useConnectionGuard } from "../../setup/connection_guard";
import { useController } from "../../helpers/widget_view";
import { useService } from "../../setup/service_context";
import { Services } from "../../setup/service_keys";
import { ShareButtonController, type ShareButtonWidget } from "./share_button_controller";
import { ShareButtonView } from "./share_button_view";

/** The share icon in a record page's top bar: opens the share dialog with the record's link. */
export function ShareButton(props: ShareButtonWidget) {
  const shareEntityCommand = useService(Services.shareEntityCommand);
  const connection = useConnectionGuard();
  const controller = useController(
    (widget) => new ShareButtonController(widget, shareEntityCommand, connection),
    props,
  );
  return <ShareButtonView controller={controller} />;
}
