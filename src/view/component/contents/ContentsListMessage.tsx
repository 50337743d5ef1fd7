import { ConnectionFailedPanel } from '../../common/ConnectionFailedPanel';
import { useContentsSetLoader } from './ContentsSetLoaderContext';
import './ContentsListMessage.css';

interface Props {
  text: string;
  /** Offers to load the first page again. */
  retry?: boolean;
}

/** What a list shows instead of rows: nothing there, or a failed load with a retry. */
export function ContentsListMessage({ text, retry = false }: Props) {
  const loader = useContentsSetLoader();
  return (
    <div className="contents-list-message" data-testid="contents-list-message">
      <ConnectionFailedPanel
        message={text}
        onRetry={retry ? () => void loader?._loadItems({ clear: true }) : undefined}
      />
    </div>
  );
}
