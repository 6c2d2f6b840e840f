import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Told of every error caught, once each. */
  readonly onError: (error: unknown) => void;
  /** Drawn in place of the children after an error; `retry` draws the children anew. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps an error thrown while drawing its children (or in their effects) inside itself: they give
 * way to the fallback, and everything outside goes on as before. Without one, React takes the
 * whole tree down with the error.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Whoever is told must not take the fallback down as well.
    try {
      this.props.onError(error);
    } catch {
      // Nothing more can be done with it here.
    }
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    // The children drawn again after the fallback are mounted afresh, with none of their old state.
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
