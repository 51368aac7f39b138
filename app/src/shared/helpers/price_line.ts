import type { TFunction } from "i18next";

/** The price line of an artwork: "1200€", "1200€ - 1500€", or null when there is no price. */
export function priceLine(t: TFunction, price?: number, priceMax?: number): string | null {
  if (!isAmount(price)) return null;
  if (!isAmount(priceMax)) return t("price_single", { price: wholeNumber(price) });
  return t("price_range", { price: wholeNumber(price), priceMax: wholeNumber(priceMax) });
}

function isAmount(value: number | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

// Stored prices are whole euros; a fraction would only come from a record built in code.
const wholeNumber = (value: number): string => Math.round(value).toFixed(0);
