import { Component } from 'react';
import type { ReactNode } from 'react';

interface ErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Shown in place of the content that failed; nothing by default. */
  readonly fallback?: ReactNode;
}

/**
 * Keeps a rendering error inside the part that failed, so that the rest of the app goes on.
 * The error itself is reported by the root's `onCaughtError` (see error_hooks).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
