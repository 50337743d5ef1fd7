import { useTranslation } from 'react-i18next';
import type { ContentsItem } from '../../../model/ContentsItem';
import type { ContentsSentenceItem } from '../../../model/ContentsSentenceItem';
import { SimpleSentenceItem } from '../../../model/SimpleSentenceItem';
import { useObservable } from '../../common/useObservable';
import { useStateObject } from '../../common/useStateObject';
import { SubscribeButton } from '@/ui/SubscribeButton';
import { _BookmarkSentenceBloc } from './_BookmarkSentenceBloc';

interface Props {
  /** None shows nothing. */
  sentence: SimpleSentenceItem | undefined;
}

interface IconProps {
  contentsItem: ContentsItem | undefined;
  sentenceItem: ContentsSentenceItem | undefined;
  sentenceIdx: number;
}

/** The round toggle that bookmarks one sentence: a check while it is bookmarked, a plus otherwise. */
export function SentenceSubscribeButton({ sentence }: Props) {
  if (!sentence?.id) return null;
  // A new sentence is a new button with its own state.
  return <SentenceBookmark key={sentence.id} sentence={sentence} />;
}

/** The study card's button, for the sentence at `sentenceIdx` of the contents. */
SentenceSubscribeButton.icon = function SentenceSubscribeIconButton({
  contentsItem,
  sentenceItem,
  sentenceIdx,
}: IconProps) {
  return (
    <SentenceSubscribeButton sentence={SimpleSentenceItem.build(contentsItem, sentenceItem, sentenceIdx)} />
  );
};

function SentenceBookmark({ sentence }: { sentence: SimpleSentenceItem }) {
  const bloc = useStateObject(() => {
    const created = new _BookmarkSentenceBloc(sentence);
    void created.init();
    return created;
  });
  return bloc ? <BookmarkToggle bloc={bloc} /> : <BookmarkLook marked={false} />;
}

function BookmarkToggle({ bloc }: { bloc: _BookmarkSentenceBloc }) {
  const marked = useObservable<boolean | undefined>(bloc.bookmarkStream, undefined);
  return <BookmarkLook marked={marked === true} onTap={() => void bloc.toggle()} />;
}

function BookmarkLook({ marked, onTap }: { marked: boolean; onTap?: () => void }) {
  const { t } = useTranslation();
  return (
    <SubscribeButton
      subscribed={marked}
      iconMode
      outlined
      label={t('bookmark_this_sentence')}
      onTap={onTap ?? (() => undefined)}
    />
  );
}
