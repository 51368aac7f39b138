import { type ComponentType, lazy, type ReactNode, Suspense } from "react";

import { type LazyScreen, loadOnce } from "../../shared/pages/lazy_screen";
import { ErrorBoundary } from "../../shared/widgets/error_boundary";

/**
 * A record page fetched with its own code when first opened. While the code arrives it shows
 * `fallback`, what the page shows while its record arrives, so the two waits look like one.
 */
export function lazyRecordPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyScreen<P> {
  const start = loadOnce(load);
  const Page = lazy(async () => ({ default: await start() }));
  function LazyRecordPage(props: P) {
    return (
      // Code that cannot be fetched (offline, or a newer build replaced it) must not take the
      // whole app down: the page stays on what it shows while its record arrives, and the
      // visitor can still go back.
      <ErrorBoundary fallback={() => fallback} onError={(error) => console.error(error)}>
        <Suspense fallback={fallback}>
          <Page {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return Object.assign(LazyRecordPage, {
    preload: () => {
      // Tried again when the page is shown.
      start().catch(() => undefined);
    },
  });
}
