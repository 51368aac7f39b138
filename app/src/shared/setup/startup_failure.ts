import i18next from "i18next";

/**
 * Start-up stopped before the view tree existed (no backend, bad settings): a plain, calm
 * message instead of a blank page. The details are on the console.
 */
export function showStartupFailure(container: HTMLElement, badConfig: boolean): void {
  const t = (key: string, fallback: string): string =>
    i18next.isInitialized ? i18next.t(key) : fallback;
  const title = document.createElement("h1");
  title.textContent = t("config_error_title", "Morvane cannot start");
  const text = document.createElement("p");
  text.textContent = badConfig
    ? t("config_error_text", "This build is missing some of its settings.")
    : t("startup_error_text", "Please check your connection and try again.");
  container.replaceChildren(title, text);
  container.style.cssText = "font-family: system-ui, sans-serif; padding: 32px; text-align: center";
}
