/*
 * Lays out the study page under the video from the session handle it is given. It shows a retry
 * panel or a veil until the sentences are ready, then the cards, the rows and, once the
 * `BelowTheFold` context is true, the lazily loaded recommendations. A swipe goes to
 * `session.select`, and the current index comes back through the snapshot to the slider. Opening a
 * channel or contents is left to the caller's callbacks.
 */
import { lazy, Suspense, useCallback, useContext } from 'react';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { LoadingVeil } from '@/ui/LoadingVeil';
import type { Channel, Contents } from '@/data/records';
import { Utils } from '@/utils/Utils';
import { ChannelSubscribeButton } from '@/features/channels';
import { StudyCardSlider } from './StudyCardSlider';
import { StudyChannelRow } from './StudyChannelRow';
import { StudyContentsRow } from './StudyContentsRow';
import { StudyQuizRow } from './StudyQuizRow';
import type { StudySessionHandle } from './useStudySession';
import { BelowTheFold } from './useBelowTheFold';

// Below the fold, and a list of pictures: drawn after the first play.
const RecommendedContentsList = lazy(() =>
  import('./RecommendedContentsList').then((module) => ({ default: module.RecommendedContentsList })),
);

interface Props {
  handle: StudySessionHandle;
  onOpenChannel: (channel: Channel) => void;
  onOpenContents: (item: Contents) => void;
  /** The first of the recommendations, offered by the banner as the next contents. */
  onNextOffered: (item: Contents | undefined) => void;
}

/** Under the video outside quiz mode: the cards, the contents and channel rows, the quiz, what is next. */
export function StudyBody({ handle, onOpenChannel, onOpenContents, onNextOffered }: Props) {
  const { session, snapshot, sentences, card } = handle;
  const belowTheFold = useContext(BelowTheFold);
  // Kept stable so that the recommendations get the same callback until `onNextOffered` changes.
  // It stands above the early returns because React needs the same hooks to run on every render.
  const onContentsReceived = useCallback(
    (items: Contents[]) => {
      // An empty list offers nothing and leaves an earlier offer as it was.
      if (items.length > 0) onNextOffered(items[0]);
    },
    [onNextOffered],
  );
  const items = snapshot.sentences;

  // Checked before the veil, since after an error `items` may still be undefined and the veil
  // would hide the retry button. An empty list counts as a failure too, while undefined does not:
  // `undefined === 0` is false.
  if (sentences.isError || items?.length === 0) {
    return <ConnectionFailedPanel onRetry={() => void sentences.refetch()} />;
  }
  // A refetch also shows the veil over sentences already there. That unmounts the slider, which is
  // then set up anew at the snapshot's current index.
  if (!items || sentences.isFetching) return <LoadingVeil />;

  // Width over height, so a larger number makes flatter cards: at 700 px wide, 1.4 gives a height
  // of 500 px. The window is read during render, so a resize counts from the next render on.
  const ratio = Utils.isTablet(window.innerWidth) ? 1.4 : 1.15;
  const contents = session.contents;
  return (
    <>
      <div className="study-page-cards" style={{ aspectRatio: String(ratio) }}>
        {snapshot.open && (
          <StudyCardSlider
            card={card}
            sentenceItems={items}
            currentIndex={snapshot.currentIndex}
            onPageChanged={(page) => session.select(page)}
          />
        )}
      </div>
      <StudyContentsRow session={session} />
      <StudyChannelRow
        channelId={contents.channelIds?.[0] ?? ''}
        onOpen={onOpenChannel}
        subscribeButton={(channel) => <ChannelSubscribeButton channel={channel} />}
      />
      <StudyQuizRow hasQuiz={snapshot.quizIndex !== undefined} onStart={() => session.setQuizMode(true)} />
      {belowTheFold && (
        <Suspense fallback={null}>
          <RecommendedContentsList
            contentsId={contents.id}
            onContentsReceived={onContentsReceived}
            onClicked={onOpenContents}
          />
        </Suspense>
      )}
    </>
  );
}
