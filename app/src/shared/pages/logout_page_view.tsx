import { LogoPage } from "./logo_page";
import type { LogoutPageController } from "./logout_page_controller";
import type { WidgetViewProps } from "../helpers/widget_view";

export function LogoutPageView(_props: WidgetViewProps<LogoutPageController>) {
  return <LogoPage />;
}
