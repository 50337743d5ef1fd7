/*
 * Draws a studio sentence as a card and, when isCore is set, a quiz block below it. The Korean
 * markup text is the source of the highlighted line, the blanked quiz line and the answers, so an
 * edit to it changes them together.
 */
import { useTranslation } from 'react-i18next';
import { MarkupText } from '@/data/records';
import { type StudioSentence } from '@/data/records/StudioDraft';
import { Formatter } from '@/utils/Formatter';
import './StudioCardPreview.css';

/** A text with its highlight groups marked, shown as text: catalogue texts are never HTML. */
function Highlighted({ text }: { text: string }) {
  // The space sits inside the span of the following word, so the first span has none: two words
  // give "a" and " b".
  return (
    <>
      {Formatter.quizAsHighlights(text).map((word, index) => (
        <span
          key={index}
          className={Formatter.isHighlightWord(word) ? 'studio-card-preview-highlight' : undefined}
        >
          {index > 0 ? ' ' : ''}
          {Formatter.quizAsString(word)}
        </span>
      ))}
    </>
  );
}

/** How the sentence's card and, for the quiz sentence, its quiz will look. */
export function StudioCardPreview({ sentence }: { sentence: StudioSentence }) {
  const { t } = useTranslation();
  // A sentence without Korean text is previewed as empty text. The note below prefers the English
  // description and falls back to the Korean one.
  const spoken = sentence.sentence.ko ?? '';
  const answers = new MarkupText(spoken).answerList;
  return (
    <div className="studio-card-preview" data-testid="studio-card-preview">
      <div className="studio-card-preview-card" role="group" aria-label={t('studio_card_preview')}>
        <p className="studio-card-preview-origin">
          <Highlighted text={spoken} />
        </p>
        {sentence.sentence.en && <p className="studio-card-preview-translation">{sentence.sentence.en}</p>}
        {(sentence.description.ko || sentence.description.en) && (
          <p className="studio-card-preview-note">{sentence.description.en || sentence.description.ko}</p>
        )}
      </div>
      {sentence.isCore && (
        <div
          className="studio-card-preview-quiz"
          aria-label={t('studio_quiz_preview')}
          data-testid="studio-quiz-preview"
        >
          <p>{Formatter.quizAsString(new MarkupText(spoken).blank)}</p>
          <p className="studio-card-preview-answers">{answers.join(' · ')}</p>
        </div>
      )}
    </div>
  );
}
