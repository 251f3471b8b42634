import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashReporter } from '../platform/reporting';
import { Nav } from '../platform/ui';

import { ErrorPage } from './ErrorPage';

interface State {
  failed: boolean;
}

/**
 * A render error is recorded once and replaced by the error page. The children are only built
 * again when the learner asks to start over: rebuilding at once would throw again, in a loop.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.recordFrameworkError(error, info.componentStack ?? undefined);
  }

  // Everything on the stack goes; the navigation host starts again at the start route.
  private readonly _restart = (): void => {
    Nav.reset();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage onRestart={this._restart} /> : this.props.children;
  }
}
