import i18next, { type BackendModule, type i18n, type ResourceKey } from "i18next";
import LanguageDetector from "i18next-browser-languagedetector";
import { initReactI18next } from "react-i18next";

export const supportedLocales = ["en-US", "fr-FR"] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
export const fallbackLocale: SupportedLocale = "en-US";
/** Where the visitor's chosen locale is remembered across launches. */
export const localeStorageKey = "locale";

/** A device locale maps to the supported one of its language, otherwise to the fallback. */
export function supportedLocaleFor(tag: string): SupportedLocale {
  const language = tag.toLowerCase().split(/[-_]/)[0];
  return (
    supportedLocales.find((locale) => locale.toLowerCase().startsWith(`${language}-`)) ??
    fallbackLocale
  );
}

/** The current locale as language and country joined by an underscore, e.g. "fr_FR". */
export function localeName(instance: i18n = i18next): string {
  return supportedLocaleFor(instance.language ?? fallbackLocale).replace("-", "_");
}

/** Each language's texts are a file of their own, downloaded when that language is chosen. */
const translationFiles: Record<SupportedLocale, () => Promise<{ default: ResourceKey }>> = {
  "en-US": () => import("../../../assets/langs/en-US.json"),
  "fr-FR": () => import("../../../assets/langs/fr-FR.json"),
};

const translationFileBackend: BackendModule = {
  type: "backend",
  callbackApi: true,
  init: () => undefined,
  read(language, _namespace, callback) {
    translationFiles[supportedLocaleFor(language)]().then(
      (file) => callback(null, file.default),
      (error: unknown) => callback(error instanceof Error ? error : String(error), null),
    );
  },
};

export async function initLocalization(): Promise<i18n> {
  await i18next
    .use(LanguageDetector)
    .use(translationFileBackend)
    .use(initReactI18next)
    .init({
      supportedLngs: [...supportedLocales],
      // An unsupported device locale already maps to en-US, and both files hold every key
      // (translations.test.ts): a French visitor needs no English texts behind the French.
      fallbackLng: false,
      load: "currentOnly",
      interpolation: { escapeValue: false },
      returnNull: false,
      detection: {
        order: ["localStorage", "navigator"],
        lookupLocalStorage: localeStorageKey,
        caches: ["localStorage"],
        convertDetectedLanguage: supportedLocaleFor,
      },
    });
  document.documentElement.lang = i18next.language;
  i18next.on("languageChanged", (language) => {
    document.documentElement.lang = language;
  });
  return i18next;
}
