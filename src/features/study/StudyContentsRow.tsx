import { IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline, eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Formatter } from '@/utils/Formatter';
import { RoundedButton } from '@/ui/RoundedButton';
import type { StudySession } from './StudySession';
import { useContentsBookmark } from './useContentsBookmark';

/** The contents' bookmark, as stored, and its view count, under the cards. */
export function StudyContentsRow({ session }: { session: StudySession }) {
  const { t } = useTranslation();
  const { marked, pending, tap } = useContentsBookmark(session);
  // This visit is counted as it opens, so the count shown includes it.
  const views = session.contents.viewCount + 1;
  return (
    <div className="study-page-row study-page-contents-row">
      <RoundedButton
        minWidth={50}
        minHeight={40}
        textColor={marked ? 'var(--app-accent)' : 'var(--app-icon-color)'}
        // Named as its caption first reads, so the name holds the words seen; the state is announced.
        ariaLabel={t('study_bookmark_contents')}
        ariaPressed={marked}
        className={[
          'study-page-bookmark',
          marked && 'study-page-bookmark-marked',
          pending && 'study-page-bookmark-pending',
        ]
          .filter(Boolean)
          .join(' ')}
        // Ignored while a change is on its way: a double tap makes one change.
        onTap={tap}
      >
        <IonIcon icon={marked ? bookmark : bookmarkOutline} aria-hidden="true" />
        {/* Seen, not read: the button's name says it in full. */}
        <span
          className="study-page-bookmark-caption"
          aria-hidden="true"
          data-testid="contents-bookmark-caption"
        >
          {t(marked ? 'study_bookmarked_video_short' : 'study_bookmark_video_short')}
        </span>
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
