import { join } from "node:path";
import { visualizer } from "rollup-plugin-visualizer";
import type { PluginOption } from "vite";

/**
 * With MORVANE_BENCH_REPORTS set (`npm run bench` sets it), the production build writes its
 * bundle report there: `bundle.html`, a treemap of every chunk and module, and `bundle.json`, the
 * same figures for the benchmark to read. Other builds skip the work.
 */
export function bundleReport(folder = process.env.MORVANE_BENCH_REPORTS): PluginOption[] {
  if (folder === undefined || folder === "") return [];
  const common = { gzipSize: true, projectRoot: join(import.meta.dirname, "..", "..") };
  return [
    visualizer({ ...common, filename: join(folder, "bundle.html"), template: "treemap" }),
    visualizer({ ...common, filename: join(folder, "bundle.json"), template: "raw-data" }),
  ] as PluginOption[];
}
