import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import './ListMessage.css';

interface Props {
  text: string;
  /** Offers to load the list again. */
  onRetry?: () => void;
}

/** What a list shows instead of rows: nothing there, or a failed load with a retry. */
export function ListMessage({ text, onRetry }: Props) {
  return (
    <div className="list-message" data-testid="contents-list-message">
      <ConnectionFailedPanel message={text} onRetry={onRetry} />
    </div>
  );
}
