import { Component, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '@/platform';
import { tr } from '@/i18n';
import './ErrorBoundary.css';

interface State {
  failed: boolean;
}

/**
 * Reports a render failure to the crash log and offers to draw the app again, in place: leaving for
 * "/" would need the network, which is often what failed.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void platform().crashLog.recordError(error, `ui${info.componentStack ? ' (render)' : ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-center error-boundary" role="alert">
        <p>{tr('connection_failed')}</p>
        <button
          type="button"
          className="error-boundary-retry"
          onClick={() => this.setState({ failed: false })}
        >
          {tr('please_retry')}
        </button>
      </div>
    );
  }
}
