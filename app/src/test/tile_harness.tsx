import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import i18next, { type i18n } from "i18next";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";

import enUS from "../../assets/langs/en-US.json";
import frFR from "../../assets/langs/fr-FR.json";
import type { UrlLauncher } from "../shared/platform/url_launcher";
import { InjectedSingletons } from "../shared/setup/injected_singletons";
import { ServiceProvider } from "../shared/setup/service_context";
import { Services } from "../shared/setup/service_keys";
import { lightTheme } from "../shared/themes/light_theme";
import { PageMetricsContext } from "../shared/themes/page_metrics";
import { pageMetrics } from "../shared/themes/scaled_units";
import { AvailableHeightContext } from "../shared/widgets/tiles/available_height";

/** A phone page: 400 × 800 at ratio 3, about 1.24 pixels per scaled unit. */
export const metrics = pageMetrics({ width: 400, height: 800, devicePixelRatio: 3 }, 800)!;
export const scaled = (units: number) => units * metrics.unit;

export async function makeI18n(language: "en-US" | "fr-FR" = "en-US"): Promise<i18n> {
  const instance = i18next.createInstance();
  await instance.init({
    lng: language,
    fallbackLng: "en-US",
    resources: { "en-US": { translation: enUS }, "fr-FR": { translation: frFR } },
    interpolation: { escapeValue: false },
  });
  return instance;
}

/** A launcher whose answers each test sets. */
export function fakeLauncher(answers: { canLaunch?: boolean; launch?: boolean } = {}) {
  const canLaunch = vi.fn(async (_url: string) => answers.canLaunch ?? true);
  const launch = vi.fn(async (_url: string, _mode?: string) => answers.launch ?? true);
  return { canLaunch, launch } satisfies UrlLauncher;
}

export interface HarnessOptions {
  i18n: i18n;
  launcher?: UrlLauncher;
  /** The height the parent allows; open when absent. */
  availableHeight?: number;
}

export function renderTile(ui: ReactNode, options: HarnessOptions) {
  const singletons = new InjectedSingletons().provide(
    Services.urlLauncher,
    options.launcher ?? fakeLauncher(),
  );
  const wrap = (node: ReactNode) => (
    <I18nextProvider i18n={options.i18n}>
      <ServiceProvider singletons={singletons}>
        <PageMetricsContext value={metrics}>
          <ThemeProvider theme={lightTheme(metrics.unit)}>
            <AvailableHeightContext value={options.availableHeight ?? Number.POSITIVE_INFINITY}>
              {node}
            </AvailableHeightContext>
          </ThemeProvider>
        </PageMetricsContext>
      </ServiceProvider>
    </I18nextProvider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}
