import { IonIcon } from '@ionic/react';
import { bookmarkOutline, eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useContentsBookmarkPending, useEntry } from '@/data/queries/bookmarks';
import { Formatter } from '@/utils/Formatter';
import { RoundedButton } from '@/ui/RoundedButton';
import { useUserService } from '@/ui/ServicesContext';
import type { StudyPageBloc } from './StudyPageBloc';

interface Props {
  bloc: StudyPageBloc;
  onBookmark: () => void;
}

/** The contents' bookmark, as stored, and its view count, under the cards. */
export function StudyContentsRow({ bloc, onBookmark }: Props) {
  const { t } = useTranslation();
  const uid = useUserService().currentUser?.uid;
  const contentsId = bloc.contents.id ?? '';
  const entry = useEntry(uid, contentsId).data;
  const pending = useContentsBookmarkPending(uid, contentsId);
  const marked = entry?.bookmarkTime !== undefined;
  // This visit is counted as it opens, so the count shown includes it.
  const views = bloc.contents.viewCount + 1;
  return (
    <div className="study-page-row study-page-contents-row">
      <RoundedButton
        minWidth={50}
        minHeight={40}
        textColor={marked ? 'var(--app-accent)' : 'var(--app-icon-color)'}
        ariaLabel={t('study_bookmark_contents')}
        className={[
          'study-page-bookmark',
          marked && 'study-page-bookmark-marked',
          pending && 'study-page-bookmark-pending',
        ]
          .filter(Boolean)
          .join(' ')}
        // Ignored while a change is on its way: a double tap makes one change.
        onTap={() => pending || onBookmark()}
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
