import { join } from "node:path";
import { visualizer } from "rollup-plugin-visualizer";
import type { PluginOption } from "vite";

/** The folder a build writes its bundle report to, when the environment names one. */
export const bundleReportVariable = "MORVANE_BUNDLE_REPORT";

/**
 * With MORVANE_BUNDLE_REPORT set (`npm run bench` sets it), the production build writes its
 * bundle report there: `bundle.html`, a treemap of every chunk and module, and `bundle.json`, the
 * same figures for the benchmark to read. Other builds skip the work.
 */
export function bundleReport(folder = process.env[bundleReportVariable]): PluginOption[] {
  if (folder === undefined || folder === "") return [];
  const common = { gzipSize: true, projectRoot: join(import.meta.dirname, "..", "..") };
  return [
    visualizer({ ...common, filename: join(folder, "bundle.html"), template: "treemap" }),
    visualizer({ ...common, filename: join(folder, "bundle.json"), template: "raw-data" }),
  ] as PluginOption[];
}
