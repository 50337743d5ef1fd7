import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { PageHeader } from '@/ui/PageHeader';
import { WaitSpinner } from '@/ui/WaitSpinner';
import './ScreenWait.css';

interface Props {
  /** Set when the wait ended in a failure: shown with a way back and, given `onRetry`, a retry. */
  failed?: boolean;
  onRetry?: () => void;
  /** A way back on failure; a main tab has none. */
  back?: boolean;
}

/**
 * What a routed screen shows before it can be drawn. Nothing here is an `IonPage`: Ionic's outlet shows
 * the first page that registers for a route, so a placeholder page would stay on top of the screen's own.
 */
export function ScreenWait({ failed = false, onRetry, back = true }: Props) {
  return (
    <div className="screen-wait" data-testid={failed ? 'route-failed' : 'route-loading'}>
      {failed && back && <PageHeader />}
      <div className="screen-wait-center">
        {failed ? <ConnectionFailedPanel onRetry={onRetry} /> : <WaitSpinner />}
      </div>
    </div>
  );
}
