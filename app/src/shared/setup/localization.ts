import i18next, { type i18n } from "i18next";
import LanguageDetector from "i18next-browser-languagedetector";
import { initReactI18next } from "react-i18next";
import enUS from "../../../assets/langs/en-US.json";
import frFR from "../../../assets/langs/fr-FR.json";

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

export async function initLocalization(): Promise<i18n> {
  await i18next
    .use(LanguageDetector)
    .use(initReactI18next)
    .init({
      resources: { "en-US": { translation: enUS }, "fr-FR": { translation: frFR } },
      supportedLngs: [...supportedLocales],
      fallbackLng: fallbackLocale,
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
