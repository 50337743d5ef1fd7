import { IonButton, IonIcon, IonProgressBar, IonSkeletonText, useIonRouter } from '@ionic/react';
import { checkmarkCircle, refresh } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { useRemoveEntry } from '@/data/queries/bookmarks';
import { useChannel } from '@/data/queries/channels';
import { useContents } from '@/data/queries/contents';
import { ApproveStatus, Bookmark, Contents } from '@/data/records';
import { analytics } from '@/services/analytics';
import { ContentsThumbnail } from '@/ui/contents/ContentsThumbnail';
import { originTitle, translatedTitle } from '@/ui/contents/contentsTitles';
import { useLongPress } from '@/ui/useLongPress';
import './EntryRow.css';

interface Props {
  uid: string | undefined;
  contentsId: string;
  /** Names the list in the analytics event of a tap. */
  logKey: string;
  /** The entry whose progress the row shows (the watch history): how much was watched, and the finish. */
  progress?: Bookmark;
  onLongPress: (contentsId: string) => void;
}

/**
 * One contents of the learner's history or bookmarks. Its record comes from the contents cache, read
 * once however many lists show it. An entry whose contents no longer exists is removed for good; one
 * whose read failed shows the failure with a retry and stays.
 */
export function EntryRow({ uid, contentsId, logKey, progress, onLongPress }: Props) {
  const { t } = useTranslation();
  const contents = useContents(contentsId);
  const remove = useRemoveEntry(uid, { silent: true });
  const gone = contents.data === null;
  const { mutate, isIdle } = remove;
  useEffect(() => {
    if (gone && isIdle) mutate(contentsId);
  }, [gone, isIdle, mutate, contentsId]);

  if (contents.isError) {
    return (
      <div className="entry-row entry-row-failed" role="group" data-testid="entry-row-failed">
        <div className="entry-row-thumbnail">
          <ContentsThumbnail item={undefined} radius={8} />
        </div>
        <p className="entry-row-failed-text">{t('failed_to_load_data')}</p>
        <IonButton
          className="entry-row-retry"
          fill="clear"
          shape="round"
          aria-label={t('reload')}
          data-testid="entry-row-retry"
          disabled={contents.isFetching}
          onClick={() => void contents.refetch()}
        >
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      </div>
    );
  }
  if (contents.data === undefined) return <EntryRowSkeleton />;
  // Gone: removed above. Not approved (any more): kept, but not offered.
  if (contents.data === null || contents.data.approveStatus !== ApproveStatus.ACTIVE) return null;
  return (
    <LoadedRow
      item={contents.data}
      logKey={logKey}
      progress={progress}
      onLongPress={() => onLongPress(contentsId)}
    />
  );
}

function LoadedRow({
  item,
  logKey,
  progress,
  onLongPress,
}: {
  item: Contents;
  logKey: string;
  progress: Bookmark | undefined;
  onLongPress: () => void;
}) {
  const { t } = useTranslation();
  const finished = progress !== undefined && Bookmark.isFinished(progress);
  const fraction = progress ? Bookmark.watchedFraction(progress, item.duration) : 0;
  const router = useIonRouter();
  const press = useLongPress(onLongPress);
  const open = () => {
    if (press.takeLongPress() || !item.id) return;
    void analytics.logViewContents(item.id, { from: logKey }).catch(() => undefined);
    router.push(paths.study(item.id));
  };
  return (
    <button
      type="button"
      className="entry-row entry-row-button"
      data-contents-id={item.id}
      data-testid="entry-row"
      onClick={open}
      {...press.handlers}
    >
      <div className="entry-row-thumbnail">
        <ContentsThumbnail item={item} radius={8} />
        {fraction > 0 && (
          // Drawn along the foot of the thumbnail as video apps do; the caption says it in words.
          <IonProgressBar
            className="entry-row-watched"
            data-testid="entry-row-watched"
            value={fraction}
            aria-hidden="true"
          />
        )}
      </div>
      <div className="entry-row-texts">
        <span className="entry-row-title">{translatedTitle(item)}</span>
        <span className="entry-row-origin">{originTitle(item)}</span>
        {Contents.channelId(item) && <ChannelName channelId={Contents.channelId(item) ?? ''} />}
        {finished ? (
          <span className="entry-row-finished" data-testid="entry-row-finished">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            {t('history_finished')}
          </span>
        ) : (
          fraction > 0 && (
            <span className="entry-row-watched-text" data-testid="entry-row-watched-text">
              {t('history_watched', { 0: watchedPercent(fraction) })}
            </span>
          )
        )}
      </div>
    </button>
  );
}

/** Whole percents, never 0 for a started video nor 100 for an unfinished one. */
const watchedPercent = (fraction: number) => Math.min(99, Math.max(1, Math.floor(fraction * 100)));

function ChannelName({ channelId }: { channelId: string }) {
  const title = useChannel(channelId).data?.title;
  if (!title) return null;
  return <span className="entry-row-channel">{title}</span>;
}

/** A row while its contents loads, and the rows of a list before its first page. */
export function EntryRowSkeleton() {
  return (
    <div className="entry-row" aria-hidden="true" data-testid="entry-row-skeleton">
      <div className="entry-row-thumbnail">
        <ContentsThumbnail item={undefined} radius={8} />
      </div>
      <div className="entry-row-texts">
        <IonSkeletonText animated className="entry-row-skeleton-title" />
        <IonSkeletonText animated className="entry-row-skeleton-origin" />
      </div>
    </div>
  );
}
