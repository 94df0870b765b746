import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** Who is wrapped, for the console. */
  name: string;
  children?: ReactNode;
  /** What stands in place of a view that failed to build. */
  fallback?: ReactNode;
}

/**
 * A view that throws while it builds leaves its place empty (or shows `fallback`) instead of
 * taking the whole app down with it.
 */
export class SafetyBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.name} failed to build`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? null;
  }
}
