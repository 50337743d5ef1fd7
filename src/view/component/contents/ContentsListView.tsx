import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ContentsItem, ContentsSetItem } from '../../../model';
import { Utils } from '../../../utils/Utils';
import { ContentsListMessage } from './ContentsListMessage';
import { ContentsListItemView } from './ContentsListItemView';
import type { ContentsSetLoader } from './ContentsSetLoader';
import { useContentsSetLoader } from './ContentsSetLoaderContext';
import { ContentsSetView, type ContentsSetViewInputs } from './ContentsSetView';
import { ContentsDisplayFilterRow } from './ContentsDisplayFilterRow';
import { LoadMoreRow } from './LoadMoreRow';
import './ContentsListView.css';

export interface ContentsListViewProps extends Omit<ContentsSetViewInputs, 'filter'> {
  /** Inner margin of the list (CSS padding). */
  padding?: string;
  onLongPressed?: (item: ContentsItem) => void;
  /** The day a row is grouped under; without it no row has a header. */
  dateDivideBuilder?: (item: ContentsItem) => Date | undefined;
  /** Per-row decision whether to show the row; a hidden row keeps its place in the count. */
  contentsDisplayFilter?: (item: ContentsItem) => Promise<boolean>;
  logKey?: string;
  /** Wait in ms before a load-more request while the set holds no items. */
  delay?: number;
  /** Rows only, for a screen that scrolls them in its own content and refreshes them itself. */
  embedded?: boolean;
}

const PLACEHOLDER_ROWS = 10;

/** Asks the loader for the next page (or the first again), after `delay` while the set is still empty. */
async function loadItems(
  loader: ContentsSetLoader | undefined,
  set: ContentsSetItem,
  options: { clear?: boolean; delay?: number } = {},
): Promise<void> {
  if (!loader) return;
  if (options.delay && set.items.length === 0) {
    await new Promise((resolve) => setTimeout(resolve, options.delay));
  }
  await loader._loadItems({ clear: options.clear });
}

/** A contents set as compact rows with optional day headers. */
export function ContentsListView(props: ContentsListViewProps) {
  const { t } = useTranslation();
  const frame = (body: ReactNode) =>
    props.embedded ? body : <ListScroller set={props.set}>{body}</ListScroller>;
  return (
    <ContentsSetView
      {...props}
      buildView={(set, onLoadFailed) => frame(<Rows {...props} shown={set} onRowFailed={onLoadFailed} />)}
      buildLoading={() => frame(<Rows {...props} shown={undefined} onRowFailed={() => undefined} />)}
      buildFailed={() => frame(<ContentsListMessage text={t('failed_to_load_data')} retry />)}
      buildEmpty={() => frame(<ContentsListMessage text={t('no_data')} />)}
    />
  );
}

/** The scrolling content with pull-to-refresh. */
function ListScroller({ set, children }: { set: ContentsSetItem; children: ReactNode }) {
  const loader = useContentsSetLoader();
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await loadItems(loader, set, { clear: true });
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

interface RowsProps extends ContentsListViewProps {
  shown: ContentsSetItem | undefined;
  onRowFailed: (id: string) => void;
}

function Rows({ shown, onRowFailed, ...props }: RowsProps) {
  const { i18n } = useTranslation();
  const loader = useContentsSetLoader();
  const items = shown?.items ?? [];
  const n = items.length;
  const more = n > 0 && (loader?.canLoadMore ?? false);
  const count = n === 0 ? PLACEHOLDER_ROWS : more ? n + 1 : n;
  const dayFormat = new Intl.DateTimeFormat(i18n.language, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    weekday: 'short',
  });

  const row = (item: ContentsItem, prevItem: ContentsItem | undefined): ReactNode => {
    const day = props.dateDivideBuilder?.(item);
    const prevDay = prevItem ? props.dateDivideBuilder?.(prevItem) : undefined;
    const header = day && Utils.isSameDay(day, prevDay) === false;
    return (
      <>
        {header && (
          <h2 className="contents-list-view-day" data-testid="contents-day-header">
            {dayFormat.format(day)}
          </h2>
        )}
        <ContentsListItemView
          item={item}
          logKey={props.logKey}
          onLongPressed={props.onLongPressed}
          onLoadFailed={onRowFailed}
        />
      </>
    );
  };

  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const item = i < n ? items[i] : undefined;
    if (n > 0 && i === n) {
      rows.push(
        // A new identity per page, so a row still in view after a page arrived asks once more.
        <LoadMoreRow
          key={`more-${n}`}
          onVisible={() => shown && void loadItems(loader, shown, { delay: props.delay })}
        >
          <ContentsListItemView />
        </LoadMoreRow>,
      );
    } else if (item) {
      const prevItem = i > 0 ? items[i - 1] : undefined;
      const filter = props.contentsDisplayFilter;
      rows.push(
        filter ? (
          <ContentsDisplayFilterRow
            key={item.id ?? i}
            item={item}
            filter={filter}
            placeholder={<ContentsListItemView />}
          >
            {row(item, prevItem)}
          </ContentsDisplayFilterRow>
        ) : (
          <div key={item.id ?? i}>{row(item, prevItem)}</div>
        ),
      );
    } else {
      rows.push(<ContentsListItemView key={`placeholder-${i}`} />);
    }
  }
  return (
    <div className="contents-list-view-rows" style={{ padding: props.padding }} data-testid="contents-list">
      {rows}
    </div>
  );
}
