import { IonPopover, useIonToast } from '@ionic/react';
import { useId, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { Sentence } from '@/data/records';
import { useLongPress } from '@/ui/useLongPress';
import type { CardWord } from './StudyCardText';
import { wordNote, type WordNote } from './wordNote';

const TOAST_MS = 2000;

interface Props {
  words: readonly CardWord[];
  sentence: Sentence;
  lang: string;
}

interface Shown {
  note: WordNote;
  event: Event;
}

/**
 * The sentence in the contents' language: a tap on a word explains it (its romanization and, where
 * the contents gives one, its meaning); a long press copies the whole sentence.
 */
export function StudyCardSentence({ words, sentence, lang }: Props) {
  const { t } = useTranslation();
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const wordId = useId();
  const [presentToast] = useIonToast();
  const plain = words
    .map((word) => word.text)
    .join('')
    .trim();
  const copy = () => {
    const done = (key: 'study_sentence_copied' | 'study_sentence_copy_failed') =>
      void presentToast({ message: t(key), duration: TOAST_MS, position: 'bottom' });
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) return done('study_sentence_copy_failed');
    clipboard.writeText(plain).then(
      () => done('study_sentence_copied'),
      () => done('study_sentence_copy_failed'),
    );
  };
  const press = useLongPress(copy);

  const onWord = (note: WordNote) => (event: MouseEvent) => {
    // The word's own tap, not the screen's play and pause.
    event.stopPropagation();
    setShown({ note, event: event.nativeEvent });
  };

  return (
    <>
      <p
        className="study-card-view-origin"
        lang={lang}
        {...press.handlers}
        onClickCapture={(event) => {
          // The click that ends a long press is no tap: no note, no play and pause.
          if (press.takeLongPress()) event.stopPropagation();
        }}
      >
        {words.map((word, i) => {
          const className = word.highlighted ? 'study-card-view-highlight' : undefined;
          const note = wordNote(word.text, sentence.wordMeanings);
          if (!note) {
            return (
              <span key={i} className={className}>
                {word.text}
              </span>
            );
          }
          return (
            <span key={i} className={className}>
              <button
                type="button"
                className="study-card-view-word"
                aria-haspopup="dialog"
                aria-label={t('study_word_explain', { 0: note.word })}
                onClick={onWord(note)}
              >
                {word.text.trimEnd()}
              </button>{' '}
            </span>
          );
        })}
      </p>
      <IonPopover
        isOpen={shown !== undefined}
        event={shown?.event}
        className="study-card-view-word-popover"
        // The toolkit marks the popover modal but gives it no role: a named dialog it is.
        htmlAttributes={{ role: 'dialog', 'aria-labelledby': wordId }}
        onDidDismiss={() => setShown(undefined)}
      >
        {shown && (
          <div className="study-card-view-word-note" data-testid="word-note">
            <p id={wordId} className="study-card-view-word-note-word" lang={lang}>
              {shown.note.word}
            </p>
            <p className="study-card-view-word-note-romanization">{shown.note.romanization}</p>
            {shown.note.meaning !== undefined && (
              <p className="study-card-view-word-note-meaning" lang="en">
                {shown.note.meaning}
              </p>
            )}
          </div>
        )}
      </IonPopover>
    </>
  );
}
