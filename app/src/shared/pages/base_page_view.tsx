import type { BasePageController } from "./base_page_controller";
import { LogoPage } from "./logo_page";
import type { WidgetViewProps } from "../helpers/widget_view";

export function BasePageView(_props: WidgetViewProps<BasePageController>) {
  return <LogoPage />;
}
