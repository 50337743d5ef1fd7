import { IonCard, IonSkeletonText, useIonRouter } from '@ionic/react';
import { paths } from '@/app/paths';
import { SentenceBookmark } from '@/data/records/SentenceBookmark';
import './SentenceBookmarkRow.css';

/** A bookmarked sentence and its translation; a tap opens the study screen at that sentence. */
export function SentenceBookmarkRow({ sentence }: { sentence: SentenceBookmark }) {
  const router = useIonRouter();
  const contentsId = SentenceBookmark.contentsId(sentence);
  return (
    <IonCard
      className="sentence-bookmark-row"
      button
      data-testid="bookmark-sentence"
      // An index that is no number opens the first sentence.
      onClick={() =>
        contentsId &&
        router.push(paths.study(contentsId, { sentence: SentenceBookmark.sentenceIdx(sentence) }))
      }
    >
      <div className="sentence-bookmark-row-body">
        <p className="sentence-bookmark-row-origin">{sentence.origin ?? ''}</p>
        <p className="sentence-bookmark-row-translated">{sentence.translated ?? ''}</p>
      </div>
    </IonCard>
  );
}

/** The look of a row before its sentence is there. */
export function SentenceBookmarkRowSkeleton() {
  return (
    <IonCard className="sentence-bookmark-row" aria-hidden="true" data-testid="bookmark-sentence-skeleton">
      <div className="sentence-bookmark-row-body">
        <IonSkeletonText animated className="sentence-bookmark-row-skeleton-origin" />
        <IonSkeletonText animated className="sentence-bookmark-row-skeleton-translated" />
      </div>
    </IonCard>
  );
}
