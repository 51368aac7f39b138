/*
 * Starts the real localisation layer against a faked browser and checks which language it picks
 * and which texts it loads. Each test sets the saved locale and the browser's languages first,
 * because detection reads them during start-up. Every start imports the module afresh, so no
 * language or text carries over from an earlier test.
 */
import type { i18n } from "i18next";

/** A fresh copy of the localisation layer and its i18next singleton, as a new page load has. */
async function startLocalization(): Promise<i18n> {
  // i18next is a singleton holding its loaded texts; clearing the module registry before the
  // import yields a new one.
  vi.resetModules();
  const { initLocalization } = await import("./localization");
  return initLocalization();
}

describe("initLocalization", () => {
  let languages: PropertyDescriptor | undefined;
  beforeEach(() => {
    localStorage.clear();
    // The original getter is kept so that afterEach can put it back after a test replaces it.
    languages = Object.getOwnPropertyDescriptor(Navigator.prototype, "languages");
  });
  afterEach(() => {
    if (languages !== undefined) Object.defineProperty(Navigator.prototype, "languages", languages);
  });
  const browserLanguages = (tags: string[]) =>
    Object.defineProperty(Navigator.prototype, "languages", {
      configurable: true,
      get: () => tags,
    });

  it.each([
    { saved: "fr-FR", device: ["en-US"], locale: "fr-FR", text: "Logo Morvane" },
    { saved: null, device: ["fr-CA"], locale: "fr-FR", text: "Logo Morvane" },
    { saved: null, device: ["de-DE"], locale: "en-US", text: "Morvane Logo" },
    { saved: null, device: ["en-GB"], locale: "en-US", text: "Morvane Logo" },
  ])(
    "saved $saved, device $device: starts in $locale with its texts only",
    async ({ saved, device, locale, text }) => {
      if (saved !== null) localStorage.setItem("locale", saved);
      browserLanguages(device);
      const instance = await startLocalization();
      expect(instance.language).toBe(locale);
      expect(instance.t("logo_label")).toBe(text);
      expect(document.documentElement.lang).toBe(locale);
      const other = locale === "en-US" ? "fr-FR" : "en-US";
      // With no fallback language configured, the other language's file must not have been loaded.
      expect(instance.hasResourceBundle(other, "translation")).toBe(false);
    },
  );

  it("loads the other language's texts when the visitor switches to it", async () => {
    browserLanguages(["en-US"]);
    const instance = await startLocalization();
    await instance.changeLanguage("fr-FR");
    expect(instance.t("logo_label")).toBe("Logo Morvane");
    expect(localStorage.getItem("locale")).toBe("fr-FR");
    expect(document.documentElement.lang).toBe("fr-FR");
  });
});
