/*
 * Draws the bookmark button and the view count side by side. The button's colour follows the
 * bookmark entry from the bloc's stream, so a tap only calls `onBookmark` and the colour changes
 * once a changed entry is emitted.
 */
import { IonIcon } from '@ionic/react';
import { bookmarkOutline, eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { BookmarkItem } from '../../../model';
import { Formatter } from '../../../utils/Formatter';
import { RoundedButton } from '../../common/RoundedButton';
import { useObservable } from '../../common/useObservable';
import type { StudyPageBloc } from './StudyPageBloc';

interface Props {
  bloc: StudyPageBloc;
  /**
   * Called on every tap, also before an entry has arrived; whether that marks or unmarks is not
   * decided in this row.
   */
  onBookmark: () => void;
}

/** The contents' bookmark and its view count, under the cards. */
export function StudyContentsRow({ bloc, onBookmark }: Props) {
  const { t } = useTranslation();
  const bookmark = useObservable<BookmarkItem | undefined>(bloc.bookmarkStream, undefined);
  // An entry also exists for a contents that was started but not bookmarked, so its time decides
  // and not its presence. Undefined and null both mean unmarked.
  const marked = bookmark?.bookmarkTime !== undefined && bookmark.bookmarkTime !== null;
  // This visit is counted as it opens, so the count shown includes it.
  const views = bloc.contents.viewCount + 1;
  return (
    <div className="study-page-row study-page-contents-row">
      <RoundedButton
        minWidth={50}
        minHeight={40}
        className={marked ? 'study-page-bookmark study-page-bookmark-marked' : 'study-page-bookmark'}
        textColor={marked ? 'var(--app-accent)' : 'var(--app-icon-color)'}
        ariaLabel={t('study_bookmark_contents')}
        onTap={onBookmark}
      >
        <IonIcon icon={bookmarkOutline} aria-hidden="true" />
      </RoundedButton>
      <RoundedButton
        minWidth={50}
        minHeight={40}
        className="study-page-views"
        textColor="var(--app-study-caption)"
      >
        <IonIcon icon={eyeOutline} aria-hidden="true" />
        <span data-testid="contents-views">{Formatter.formatCount(views)}</span>
      </RoundedButton>
    </div>
  );
}
