import { Component, lazy, type ReactNode, Suspense } from "react";

import type { ArtworkPageWidget } from "./artwork_page_controller";
import { ArtworkProgress } from "./artwork_progress";

const ArtworkPage = lazy(() =>
  import("./artwork_page").then((module) => ({ default: module.ArtworkPage })),
);

/**
 * A page whose code cannot be fetched (offline, or a newer build replaced it) must not take the
 * whole app down with it: the page stays on its progress indicator, as it does when its
 * artwork cannot be read, and the visitor can still go back.
 */
class ArtworkPageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ArtworkProgress /> : this.props.children;
  }
}

/**
 * The artwork page, fetched with its own code when first opened. While the code arrives it
 * shows what the page shows while its artwork arrives, so the two waits look like one.
 */
export function LazyArtworkPage(props: ArtworkPageWidget) {
  return (
    <ArtworkPageBoundary>
      <Suspense fallback={<ArtworkProgress />}>
        <ArtworkPage {...props} />
      </Suspense>
    </ArtworkPageBoundary>
  );
}
