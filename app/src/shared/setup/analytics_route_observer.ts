import type { Analytics } from "../platform/analytics";

/** A route as the navigator reports it: full pages carry a title; overlays are not pages. */
export interface ObservedRoute {
  kind: "page" | "dialog" | "sheet" | "popup";
  title?: string;
  name?: string;
}

/** Records a screen view for every full page the navigator shows. */
export class AnalyticsRouteObserver {
  constructor(private readonly analytics: Analytics) {}

  didShow(route: ObservedRoute): void {
    if (route.kind !== "page") return;
    const screenName = route.title ?? route.name;
    if (screenName === undefined) return;
    this.analytics.logScreenView(screenName).catch((error: unknown) => console.log(error));
  }
}
