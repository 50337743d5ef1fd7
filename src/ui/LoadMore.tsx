import { IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import type { ReactNode } from 'react';

interface Props {
  /** Asked when the learner scrolls near the end; the row waits for it before it can ask again. */
  onLoadMore: () => Promise<unknown>;
  /** Set when there is nothing more to load, or while a failed page waits for its retry. */
  disabled?: boolean;
  /** What stands at the end of the list while the next page comes; Ionic's spinner when absent. */
  children?: ReactNode;
}

/** The end of a list that can grow: Ionic's infinite scroll, the one way of loading more. */
export function LoadMore({ onLoadMore, disabled = false, children }: Props) {
  const load = async (event: InfiniteScrollCustomEvent) => {
    try {
      await onLoadMore();
    } finally {
      await event.target.complete();
    }
  };
  return (
    <IonInfiniteScroll
      data-testid="contents-load-more"
      disabled={disabled}
      onIonInfinite={(event) => void load(event)}
    >
      {children ? <div aria-hidden="true">{children}</div> : <IonInfiniteScrollContent />}
    </IonInfiniteScroll>
  );
}
