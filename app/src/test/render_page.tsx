import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import i18next, { type i18n } from "i18next";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";

import enUS from "../../assets/langs/en-US.json";
import frFR from "../../assets/langs/fr-FR.json";
import { createRouterDelegate } from "../app/locations/app_router";
import {
  CommandScopeContext,
  RootRouterContext,
  RouterContext,
} from "../shared/locations/router_context";
import type { Router, RouterDelegate } from "../shared/locations/router_delegate";
import { MemoryHistory } from "../shared/locations/router_history";
import { fallbackLocale, type SupportedLocale } from "../shared/setup/localization";
import { ServiceProvider } from "../shared/setup/service_context";
import { lightTheme } from "../shared/themes/light_theme";
import { PageMetricsContext } from "../shared/themes/page_metrics";
import { pageMetrics } from "../shared/themes/scaled_units";
import { AvailableHeightContext } from "../shared/widgets/tiles/available_height";
import { fakeServices, type ServiceOverrides } from "./fake_services";
import { type Move, recordingRouters } from "./fake_stores";

/** A phone page: 400 × 800 at ratio 3, about 1.24 pixels per scaled unit. */
export const metrics = pageMetrics({ width: 400, height: 800, devicePixelRatio: 3 }, 800)!;
export const scaled = (units: number) => units * metrics.unit;

const instances = new Map<SupportedLocale, i18n>();

/** The app's texts in `locale`, with the fallback and options of the app's set-up. */
export function translations(locale: SupportedLocale = fallbackLocale): i18n {
  let instance = instances.get(locale);
  if (instance === undefined) {
    instance = i18next.createInstance();
    // With the texts at hand, set-up finishes before it returns.
    void instance.init({
      lng: locale,
      fallbackLng: fallbackLocale,
      resources: { "en-US": { translation: enUS }, "fr-FR": { translation: frFR } },
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
    instances.set(locale, instance);
  }
  return instance;
}

export interface PageOptions<O extends ServiceOverrides, P extends string | undefined> {
  /** The interface language; English when absent. */
  locale?: SupportedLocale;
  /** Services in place of the default fakes, key by key. */
  services?: O;
  /**
   * A real router over the app's routes (everyone signed in), its history at this path; when
   * absent, root and nearest routers that only record the moves asked of them.
   */
  path?: P;
  /** The per-page commands the route would have created for the page. */
  commands?: readonly object[];
  /** The height the parent allows a tile; open when absent. */
  availableHeight?: number;
  /**
   * Drawn at the app's root, above the pages: services and texts only, without the page theme,
   * metrics, routers or commands that a page gives what it draws.
   */
  root?: boolean;
}

type Routing<P> = P extends string
  ? { history: MemoryHistory; rootRouter: RouterDelegate; router: RouterDelegate }
  : { moves: Move[]; rootRouter: Router; router: Router };

/**
 * Renders `ui` as the app would inside a page: the texts, the service registry, the routers, the
 * page's commands, its metrics and theme. Returns Testing Library's result (its rerender keeps
 * all of that), the services the view was given and what the routers did.
 */
export function renderPage<
  O extends ServiceOverrides = object,
  P extends string | undefined = undefined,
>(ui: ReactNode, options: PageOptions<O, P> = {}) {
  const { services, singletons } = fakeServices(options.services ?? ({} as O));
  const routing = pageRouting(options.path);
  const { rootRouter, router } = routing;

  const page = (node: ReactNode) => (
    <RootRouterContext value={rootRouter}>
      <RouterContext value={router}>
        <CommandScopeContext value={{ commands: options.commands ?? [], parent: null }}>
          <PageMetricsContext value={metrics}>
            <ThemeProvider theme={lightTheme(metrics.unit)}>
              <AvailableHeightContext value={options.availableHeight ?? Number.POSITIVE_INFINITY}>
                {node}
              </AvailableHeightContext>
            </ThemeProvider>
          </PageMetricsContext>
        </CommandScopeContext>
      </RouterContext>
    </RootRouterContext>
  );
  const wrap = (node: ReactNode) => (
    <I18nextProvider i18n={translations(options.locale)}>
      <ServiceProvider singletons={singletons}>{options.root ? node : page(node)}</ServiceProvider>
    </I18nextProvider>
  );

  const view = render(wrap(ui));
  return {
    ...view,
    rerender: (next: ReactNode) => view.rerender(wrap(next)),
    services,
    ...(routing as Routing<P>),
  };
}

function pageRouting(path: string | undefined) {
  if (path === undefined) return recordingRouters();
  const history = new MemoryHistory(path);
  const router = createRouterDelegate(() => true, history);
  router.start();
  return { history, rootRouter: router, router };
}
