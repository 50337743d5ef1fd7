/*
 * Draws one bookmarked sentence as a card, or a placeholder of the same shape when no sentence is
 * given. The list uses the placeholder form as its last row while more pages may follow. Tapping a
 * loaded card pushes the study route with the sentence's contents id and index.
 */
import { IonCard } from '@ionic/react';
import type { SimpleSentenceItem } from '../../../model/SimpleSentenceItem';
import { studyArgs } from '../../page/study/studyArgs';
import { LoadingDummyText } from '../../common/LoadingDummyText';
import { useNavigator } from '../../common/navigator/NavigatorContext';
import './BookmarkSentenceItemView.css';

/**
 * Font sizes of the two lines, set as inline styles, where a plain number means pixels.
 */
export const BOOKMARK_SENTENCE_ORIGIN_SIZE = 18;
export const BOOKMARK_SENTENCE_TRANSLATED_SIZE = 12;

interface Props {
  /** None: the loading look. */
  sentence?: SimpleSentenceItem;
}

/** A bookmarked sentence and its translation; a tap opens the study screen at that sentence. */
export function BookmarkSentenceItemView({ sentence }: Props) {
  const navigator = useNavigator();
  // Loading is not a state of its own but follows from the missing sentence, so the card changes
  // as soon as the prop arrives.
  const loading = sentence === undefined;
  const open = () => {
    if (!sentence) return;
    // An index that is no number opens the first sentence.
    void navigator.push(
      '/study-load',
      studyArgs(undefined, { contentsId: sentence.contentsId, initialPage: sentence.sentenceIdx }),
    );
  };
  // While loading, the card is neither a button nor clickable, and the check in `open` also
  // narrows the type.
  return (
    <IonCard
      className="bookmark-sentence-item-view"
      button={!loading}
      onClick={loading ? undefined : open}
      data-testid="bookmark-sentence"
    >
      <div className="bookmark-sentence-item-view-body">
        <LoadingDummyText
          isLoading={loading}
          width={220}
          text={
            <p
              className="bookmark-sentence-item-view-origin"
              style={{ fontSize: BOOKMARK_SENTENCE_ORIGIN_SIZE }}
            >
              {sentence?.origin ?? ''}
            </p>
          }
        />
        <LoadingDummyText
          isLoading={loading}
          width={160}
          text={
            <p
              className="bookmark-sentence-item-view-translated"
              style={{ fontSize: BOOKMARK_SENTENCE_TRANSLATED_SIZE }}
            >
              {sentence?.translated ?? ''}
            </p>
          }
        />
      </div>
    </IonCard>
  );
}
