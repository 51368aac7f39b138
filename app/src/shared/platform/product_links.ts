import type { AppConfig } from "../config/app_config";

/** The product's own addresses, from the build's configuration. */
export type ProductAddresses = AppConfig["product"];

/** `path` on the site at `base`, whether or not the configured address ends with a slash. */
export function productLink(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}
