import { enUS, fr, type Locale } from "date-fns/locale";

/** The date-fns locale of an interface language: French, or English for every other. */
export function dateLocaleFor(language: string): Locale {
  return language.toLowerCase().startsWith("fr") ? fr : enUS;
}
