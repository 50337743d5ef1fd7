import { useCallback } from 'react';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { LoadingVeil } from '@/ui/LoadingVeil';
import type { Channel, Contents } from '@/data/records';
import { Utils } from '@/utils/Utils';
import { ChannelSubscribeButton } from '@/features/channels';
import { RecommendedContentsList } from './RecommendedContentsList';
import { StudyCardSlider } from './StudyCardSlider';
import { StudyChannelRow } from './StudyChannelRow';
import { StudyContentsRow } from './StudyContentsRow';
import type { StudyPageSession } from './StudyPageSession';
import { StudyQuizRow } from './StudyQuizRow';

interface Props {
  session: StudyPageSession;
  onBookmark: () => void;
  onOpenChannel: (channel: Channel) => void;
  onOpenContents: (item: Contents) => void;
}

/** Under the video outside quiz mode: the cards, the contents and channel rows, the quiz, what is next. */
export function StudyBody({ session, onBookmark, onOpenChannel, onOpenContents }: Props) {
  const { bloc } = session;
  const onPageChanged = useCallback((page: number) => session.selectPage(page), [session]);
  const onContentsReceived = useCallback((items: Contents[]) => session.offerNext(items), [session]);
  const items = bloc.sentenceItems;

  if (!items) return <LoadingVeil />;
  if (items.length === 0) {
    return <ConnectionFailedPanel onRetry={() => void bloc.loadCardItems({ refresh: true })} />;
  }

  const ratio = Utils.isTablet(window.innerWidth) ? 1.4 : 1.15;
  return (
    <>
      <div className="study-page-cards" style={{ aspectRatio: String(ratio) }}>
        <StudyCardSlider
          bloc={bloc}
          sentenceItems={items}
          controller={session.pager}
          onPageChanged={onPageChanged}
          initialPage={bloc.currentIndex}
        />
      </div>
      <StudyContentsRow bloc={bloc} onBookmark={onBookmark} />
      <StudyChannelRow
        bloc={bloc}
        onOpen={onOpenChannel}
        subscribeButton={(channel) => (
          // Told only of a stored change: the count moves with it and never with a failed one.
          <ChannelSubscribeButton
            channel={channel}
            onChanged={(subscribed) => bloc.toggleSubscribe(subscribed)}
          />
        )}
      />
      <StudyQuizRow bloc={bloc} onStart={() => session.setQuizMode(true)} />
      <RecommendedContentsList
        contentsId={bloc.contents.id}
        onContentsReceived={onContentsReceived}
        onClicked={onOpenContents}
      />
    </>
  );
}
