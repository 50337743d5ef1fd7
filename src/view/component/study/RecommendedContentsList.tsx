import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { BookmarkApi } from '../../../api';
import { ContentsQueryItem, ContentsSetItem, type ContentsItem } from '../../../model';
import { ContentsPreviewItemView } from '../contents/ContentsPreviewItemView';
import { useContentsSetLoader } from '../contents/ContentsSetLoaderContext';
import { ContentsSetView } from '../contents/ContentsSetView';
import { displayList } from '../contents/displayList';
import { LoadMoreRow } from '../contents/LoadMoreRow';
import './RecommendedContentsList.css';

/** Rows the list fills before it stops asking for more by itself. */
export const RECOMMENDED_ROWS = 10;

interface Props {
  contentsId: string | undefined;
  onContentsReceived: (items: ContentsItem[]) => void;
  onClicked: (item: ContentsItem) => void;
}

interface RowsProps {
  set: ContentsSetItem | undefined;
  onClicked: (item: ContentsItem) => void;
  onLoadFailed: (contentsId: string) => void;
}

function Rows({ set, onClicked, onLoadFailed }: RowsProps) {
  const { t } = useTranslation();
  const loader = useContentsSetLoader();
  const items = displayList(set).filter((item): item is ContentsItem => item !== undefined);
  // What has arrived is shown at once: a small catalogue may never reach the full ten.
  const wantsMore = items.length < RECOMMENDED_ROWS && loader?.canLoadMore === true;
  return (
    <section className="recommended-contents-list" aria-label={t('study_recommended')}>
      <h2 className="recommended-contents-list-title">{t('study_recommended')}</h2>
      {items.map((item) => (
        <ContentsPreviewItemView
          key={item.id}
          item={item}
          onClicked={onClicked}
          onLoadFailed={onLoadFailed}
        />
      ))}
      {wantsMore && (
        <LoadMoreRow key={items.length} onVisible={() => void loader._loadItems()}>
          <ContentsPreviewItemView />
        </LoadMoreRow>
      )}
    </section>
  );
}

/** The recommend list under the study cards, without this contents and without ones already opened. */
export function RecommendedContentsList({ contentsId, onContentsReceived, onClicked }: Props) {
  const set = useMemo(() => new ContentsSetItem({ query: ContentsQueryItem.key('recommend') }), []);
  return (
    <ContentsSetView
      set={set}
      identity={contentsId}
      filter={(item) => item.id !== contentsId}
      // Hides what the learner has opened or bookmarked; a failed look-up keeps the contents.
      displayFilter={(item) =>
        item.id ? BookmarkApi.instance.contains(item.id).catch(() => false) : Promise.resolve(false)
      }
      onContentsReceived={onContentsReceived}
      buildView={(shown, onLoadFailed) => (
        <Rows set={shown} onClicked={onClicked} onLoadFailed={onLoadFailed} />
      )}
    />
  );
}
