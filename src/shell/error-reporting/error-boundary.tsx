import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FailurePage } from './failure-page';
import { ErrorReporting } from './reporters';

export interface AppErrorBoundaryProps {
  readonly children: ReactNode;
  /** Called by the failure page's button; by default the app reloads. */
  readonly onRetry?: () => void;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Reports a failure of the view tree and shows the failure page instead of a blank
 * screen. React offers error boundaries only as class components.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorReporting.recordFrameworkError({
      exception: error,
      stack: error instanceof Error ? error.stack : undefined,
      context: info.componentStack ?? undefined,
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const retry = this.props.onRetry;
    return (
      <FailurePage
        error={this.state.error}
        onRetry={
          retry
            ? () => {
                this.setState({ error: undefined, failed: false });
                retry();
              }
            : undefined
        }
      />
    );
  }
}
