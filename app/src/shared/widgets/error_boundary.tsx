import { Component, type ReactNode } from "react";

interface ErrorBoundaryProps {
  /** What draws instead of the children once one of them threw; it may throw the error on up. */
  fallback: (error: unknown) => ReactNode;
  /** Told of each error caught, once. */
  onError?: (error: unknown) => void;
  children: ReactNode;
}

/** Keeps an error of a part of the screen from taking the whole app down. */
export class ErrorBoundary extends Component<
  ErrorBoundaryProps,
  { caught: { error: unknown } | null }
> {
  override state: { caught: { error: unknown } | null } = { caught: null };

  static getDerivedStateFromError(error: unknown) {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    const { caught } = this.state;
    return caught === null ? this.props.children : this.props.fallback(caught.error);
  }
}
