import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashReporter } from '../platform/reporting';

interface State {
  failed: boolean;
}

/** Render errors go to crash reporting; the subtree is rebuilt on the next navigation. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.recordFrameworkError(error, info.componentStack ?? undefined);
    this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
