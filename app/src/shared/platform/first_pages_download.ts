import type { AppConfig } from "../config/app_config";
import { isWeb } from "./platform";

/** Where the edge serves the dashboard lists' first pages, on the app's own web origin. */
export const firstPagesPath = "/bundles/dashboard";

/** The bundle's bytes, from the web app's origin (the phone apps ask the hosted one). */
export async function downloadFirstPages(config: AppConfig): Promise<ArrayBuffer> {
  const address = isWeb() ? firstPagesPath : new URL(firstPagesPath, config.product.webUrl).href;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  return response.arrayBuffer();
}
