import { fromDateTimeData } from "../model/date_time_data";
import { getCountries } from "./countries";
import { extractRoute } from "./extract_route";
import { computeLuminanceColor } from "./luminance";
import { showError, showInfo } from "./message_bars";
import { weekdays } from "./weekdays";

/** The stateless helpers every screen shares. */
export const Utils: {
  fromDateTimeData: typeof fromDateTimeData;
  showInfo: typeof showInfo;
  showError: typeof showError;
  getCountries: typeof getCountries;
  weekdays: typeof weekdays;
  extractRoute: typeof extractRoute;
  computeLuminanceColor: typeof computeLuminanceColor;
  /** The last path the sign-in guard saw, to return to once the visitor is signed in. */
  redirectUrl: string | undefined;
} = {
  fromDateTimeData,
  showInfo,
  showError,
  getCountries,
  weekdays,
  extractRoute,
  computeLuminanceColor,
  redirectUrl: undefined,
};
