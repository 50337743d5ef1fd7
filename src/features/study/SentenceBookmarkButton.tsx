import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useSentenceMarked, useToggleSentenceBookmark } from '@/data/queries/sentenceBookmarks';
import type { Contents } from '@/data/records/Contents';
import type { Sentence } from '@/data/records/Sentence';
import { SentenceBookmark } from '@/data/records/SentenceBookmark';
import { SubscribeButton } from '@/ui/SubscribeButton';
import { useUserService } from '@/ui/ServicesContext';
import './SentenceBookmarkButton.css';

interface Props {
  contents: Contents | undefined;
  sentence: Sentence | undefined;
  /** The sentence's index in the contents: bookmarks name sentences by it. */
  index: number;
}

/** A bookmark, not the plus of a subscription: it reads as what it keeps. */
const SENTENCE_ICONS = { on: bookmark, off: bookmarkOutline };

/** The round toggle of a study card that bookmarks its sentence: a check while it is bookmarked. */
export function SentenceBookmarkButton({ contents, sentence, index }: Props) {
  const bookmark = SentenceBookmark.build(contents, sentence, index);
  if (!bookmark?.id) return null;
  // A new sentence is a new button with its own state.
  return <Toggle key={bookmark.id} sentence={bookmark} />;
}

function Toggle({ sentence }: { sentence: SentenceBookmark }) {
  const { t } = useTranslation();
  const uid = useUserService().currentUser?.uid;
  const marked = useSentenceMarked(uid, sentence.id ?? '');
  const toggle = useToggleSentenceBookmark(uid, sentence);
  const known = marked.data;
  // Set at the tap itself: the pending state of the change reaches the button a render later.
  const changing = useRef(false);
  return (
    <span className="sentence-bookmark-button">
      {/* Seen, not read: the button's name says it in full. */}
      <span className="sentence-bookmark-button-caption" aria-hidden="true">
        {t(known === true ? 'study_bookmarked_short' : 'study_bookmark_short')}
      </span>
      <SubscribeButton
        subscribed={known === true}
        iconMode
        icons={SENTENCE_ICONS}
        outlined
        // Until the store has answered, and while a change is on its way, taps do nothing.
        busy={known === undefined || toggle.isPending}
        label={t('bookmark_this_sentence')}
        onTap={() => {
          if (known === undefined || changing.current) return;
          changing.current = true;
          toggle.mutate(known, { onSettled: () => (changing.current = false) });
        }}
      />
    </span>
  );
}
