import { CssBaseline, GlobalStyles } from "@mui/material";
import { lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { I18nextProvider } from "react-i18next";
import { LogoPage } from "../shared/pages/logo_page";
import { pageLogoPaint, startLogo } from "../shared/pages/start_logo";
import { globalFontRules } from "../shared/themes/font_faces";
import { buildAppConfig } from "../shared/config/app_config";
import { onError } from "../shared/setup/error_zone";
import { initLocalization } from "../shared/setup/localization";

/**
 * Draws the start page's logo at once, then starts the app: the backend, the stores and every
 * screen are code of their own that a first visit downloads while the logo shows.
 */
export async function main(container: HTMLElement): Promise<void> {
  const pagePainted = pageLogoPaint(container);
  let logoShown = (): void => undefined;
  const shown = new Promise<void>((resolve) => {
    logoShown = () => {
      startLogo.shown(pagePainted() ?? performance.now());
      resolve();
    };
  });
  // Nothing competes with the logo's first draw: the rest is asked for once it shows, at once
  // when the page's own logo is on screen already.
  if (pagePainted() !== undefined) logoShown();
  const appStart = shown.then(() => import("./app_start"));
  // Its failure is handled below, once the texts are loaded.
  appStart.catch(() => undefined);
  const i18n = await initLocalization();
  const config = buildAppConfig();
  const started = appStart.then(({ startApp }) => startApp(config, i18n));
  const StartedApp = lazy(async () => ({ default: await started }));

  const root = createRoot(container, {
    onUncaughtError: (error, info) => onError(error, info.componentStack),
  });
  root.render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <CssBaseline enableColorScheme />
        <GlobalStyles styles={globalFontRules} />
        <Suspense fallback={<LogoPage onShown={logoShown} />}>
          <StartedApp />
        </Suspense>
      </I18nextProvider>
    </StrictMode>,
  );
  try {
    await started;
  } catch (error) {
    // The start-up failure message takes the logo's place.
    root.unmount();
    throw error;
  }
}
