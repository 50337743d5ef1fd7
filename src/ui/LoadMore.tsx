import { IonInfiniteScroll, type InfiniteScrollCustomEvent } from '@ionic/react';
import type { ReactNode } from 'react';

interface Props {
  /** Asked when the learner scrolls near the end; the row waits for it before it can ask again. */
  onLoadMore: () => Promise<unknown>;
  /** What stands at the end of the list while the next page comes (a skeleton row). */
  children: ReactNode;
}

/** The end of a list that can grow: Ionic's infinite scroll, showing a skeleton of the next row. */
export function LoadMore({ onLoadMore, children }: Props) {
  const load = async (event: InfiniteScrollCustomEvent) => {
    try {
      await onLoadMore();
    } finally {
      await event.target.complete();
    }
  };
  return (
    <IonInfiniteScroll data-testid="contents-load-more" onIonInfinite={(event) => void load(event)}>
      <div aria-hidden="true">{children}</div>
    </IonInfiniteScroll>
  );
}
