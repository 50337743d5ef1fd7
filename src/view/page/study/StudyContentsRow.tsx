import { IonIcon } from '@ionic/react';
import { bookmarkOutline, eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { BookmarkItem } from '../../../model';
import { Formatter } from '../../../utils/Formatter';
import { useObservable } from '../../common/useObservable';
import type { StudyPageBloc } from './StudyPageBloc';

interface Props {
  bloc: StudyPageBloc;
  onBookmark: () => void;
}

/** The contents' bookmark and its view count, under the cards. */
export function StudyContentsRow({ bloc, onBookmark }: Props) {
  const { t } = useTranslation();
  const bookmark = useObservable<BookmarkItem | undefined>(bloc.bookmarkStream, undefined);
  const marked = bookmark?.bookmarkTime !== undefined && bookmark.bookmarkTime !== null;
  // This visit is counted as it opens, so the count shown includes it.
  const views = bloc.contents.viewCount + 1;
  return (
    <div className="study-page-row study-page-contents-row">
      <button
        type="button"
        className={`study-page-pill study-page-bookmark${marked ? ' study-page-bookmark-marked' : ''}`}
        aria-label={t('study_bookmark_contents')}
        aria-pressed={marked}
        onClick={(event) => {
          event.stopPropagation();
          onBookmark();
        }}
      >
        <IonIcon icon={bookmarkOutline} aria-hidden="true" />
      </button>
      <span
        className="study-page-pill study-page-views"
        role="img"
        aria-label={t('study_views', { 0: Formatter.formatCount(views) })}
      >
        <IonIcon icon={eyeOutline} aria-hidden="true" />
        <span aria-hidden="true">{Formatter.formatCount(views)}</span>
      </span>
    </div>
  );
}
