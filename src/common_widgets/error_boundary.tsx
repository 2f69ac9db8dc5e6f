// Catches a part of the screen that fails to render: shows the error page in its place and
// reports the error once as a toolkit error. The error page's "Try again" renders the part anew.

import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportToolkitError } from '../exceptions/toolkit_errors';

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <ErrorPageOnDemand onTryAgain={() => this.setState({ failed: false })} />
    ) : (
      this.props.children
    );
  }
}

/** The error page, loaded when a part first fails rather than with every screen. */
function ErrorPageOnDemand({ onTryAgain }: { onTryAgain: () => void }) {
  const { ErrorPage } = require('./error_page') as typeof import('./error_page');
  return <ErrorPage onTryAgain={onTryAgain} />;
}
