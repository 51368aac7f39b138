import { Component, type ComponentType, lazy, type ReactNode, Suspense } from "react";

/**
 * A page whose code cannot be fetched (offline, or a newer build replaced it) must not take the
 * whole app down with it: the page stays on what it shows while its record arrives, and the
 * visitor can still go back.
 */
class RecordPageBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A record page fetched with its own code when first opened. While the code arrives it shows
 * `fallback`, what the page shows while its record arrives, so the two waits look like one.
 */
export function lazyRecordPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyRecordPage(props: P) {
    return (
      <RecordPageBoundary fallback={fallback}>
        <Suspense fallback={fallback}>
          <Page {...props} />
        </Suspense>
      </RecordPageBoundary>
    );
  };
}
