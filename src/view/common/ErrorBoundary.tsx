/*
 * Holds one flag for the tree below it: a render error sets the flag, the next render swaps the
 * children for an alert, and the error is logged separately once that is committed.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '../../platform';
import { tr } from '../../i18n';

interface State {
  failed: boolean;
}

/** Reports a render failure to the crash log and offers a way back instead of a blank screen. */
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
    // Nothing sets the flag back, so retry loads the start page anew, which builds a new boundary.
    return (
      <div className="app-center" role="alert" style={{ flexDirection: 'column', gap: 16, padding: 24 }}>
        <p>{tr('connection_failed')}</p>
        <button type="button" onClick={() => window.location.assign('/')}>
          {tr('retry')}
        </button>
      </div>
    );
  }
}
