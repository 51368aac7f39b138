import type { Router } from "../../../../shared/locations/router_delegate";
import { Controller } from "../../../../shared/helpers/widget_view";

/** The notifications page: nothing to manage yet, only the way back. */
export class HomeNotificationsPageController extends Controller<object> {
  constructor(private readonly rootRouter: Pick<Router, "pop">) {
    super({});
  }

  goBack(): void {
    this.rootRouter.pop();
  }
}
