import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { frFR } from "@mui/x-date-pickers/locales";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

import { dateLocaleFor } from "../helpers/date_locale";

/** The pickers' own words (buttons, toolbar, month arrows) in French; English is their default. */
const frenchPickerTexts = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

/** Date pickers and calendars below draw their dates and their own words in the interface language. */
export function DateLocalization({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  const french = i18n.language.toLowerCase().startsWith("fr");
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateLocaleFor(i18n.language)}
      {...(french ? { localeText: frenchPickerTexts } : {})}
    >
      {children}
    </LocalizationProvider>
  );
}
