/*
 * Draws a contents set as a scrolling column of large cards, or skeletons, a failure message or an
 * empty message, as ContentsSetView picks the state. All four states sit in the same scroller, so
 * a pull to refresh is offered in each. Refreshing and fetching further pages both go to the
 * loader taken from context.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ContentsItem, ContentsSetItem } from '../../../model';
import { ContentsListMessage } from './ContentsListMessage';
import { ContentsPreviewItemView } from './ContentsPreviewItemView';
import { useContentsSetLoader } from './ContentsSetLoaderContext';
import { ContentsSetView } from './ContentsSetView';
import { displayList } from './displayList';
import { LoadMoreRow } from './LoadMoreRow';

interface Props {
  set: ContentsSetItem;
  displayFilter?: (item: ContentsItem) => Promise<boolean>;
}

const PLACEHOLDER_CARDS = 10;

/** A contents set as large preview cards, in the set's own (possibly shuffled) order. */
export function ContentsPreviewListView({ set, displayFilter }: Props) {
  const { t } = useTranslation();
  return (
    <ContentsSetView
      set={set}
      displayFilter={displayFilter}
      buildView={(shown, onLoadFailed) => (
        <Scroller>
          <Cards shown={shown} onRowFailed={onLoadFailed} />
        </Scroller>
      )}
      buildLoading={() => (
        <Scroller>
          <Cards shown={undefined} onRowFailed={() => undefined} />
        </Scroller>
      )}
      // A feed left blank gives the learner nothing to do: say what happened and offer a retry.
      buildFailed={() => (
        <Scroller>
          <ContentsListMessage text={t('failed_to_load_data')} retry />
        </Scroller>
      )}
      buildEmpty={() => (
        <Scroller>
          <ContentsListMessage text={t('no_data')} />
        </Scroller>
      )}
    />
  );
}

function Scroller({ children }: { children: ReactNode }) {
  const loader = useContentsSetLoader();
  // The loader publishes a failed fetch on its stream instead of rejecting, so complete() is
  // reached then too and the spinner closes. While another load runs, the call returns at once and
  // clears nothing.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await loader?._loadItems({ clear: true });
    event.detail.complete();
  };
  return (
    <IonContent className="contents-list-view">
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}

function Cards({
  shown,
  onRowFailed,
}: {
  shown: ContentsSetItem | undefined;
  onRowFailed: (id: string) => void;
}) {
  const loader = useContentsSetLoader();
  const items = displayList(shown);
  const n = items.length;
  // canLoadMore is also true while the end of the list is still unknown; n > 0 keeps the row off
  // the skeletons drawn for an empty list.
  const more = n > 0 && (loader?.canLoadMore ?? false);
  const cards: ReactNode[] = [];
  if (n === 0) {
    for (let i = 0; i < PLACEHOLDER_CARDS; i++)
      cards.push(<ContentsPreviewItemView key={`placeholder-${i}`} />);
  }
  // An absent entry still takes a skeleton card, so the cards after it keep their place.
  items.forEach((item, i) =>
    cards.push(
      item ? (
        <ContentsPreviewItemView key={item.id ?? i} item={item} onLoadFailed={onRowFailed} />
      ) : (
        <ContentsPreviewItemView key={`placeholder-${i}`} />
      ),
    ),
  );
  if (more) {
    // The count in the key gives a grown list a fresh row: going from 10 to 20 entries unmounts
    // more-10 and mounts more-20, with no state left from the last request.
    cards.push(
      <LoadMoreRow key={`more-${n}`} onVisible={() => void loader?._loadItems()}>
        <ContentsPreviewItemView />
      </LoadMoreRow>,
    );
  }
  return <div data-testid="contents-preview-list">{cards}</div>;
}
