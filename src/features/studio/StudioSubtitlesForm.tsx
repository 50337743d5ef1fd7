/*
 * Turns Korean and English subtitle text into draft sentences. Text from a file and pasted text
 * end up in the same state, so a loaded file can be corrected in its text area first. Pressing the
 * button parses both languages, lists the lines that could not be read, and hands the combined
 * sentences to onSentences. Korean provides the sentences and their times; English is only laid
 * onto them.
 */
import { IonButton, IonTextarea } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StudioSentence } from '@/data/records/StudioDraft';
import type { TranslationKey } from '@/i18n';
import { cueSentences } from './cueSentences';
import { FileButton } from './FileButton';
import { readSubtitles, type SubtitleProblem } from './subtitles';

interface Props {
  onSentences: (sentences: StudioSentence[]) => void;
}

type Language = 'ko' | 'en';

/**
 * Typed as a Record over Language, so adding a language without its two labels fails type
 * checking.
 */
const LABELS: Record<Language, { text: TranslationKey; file: TranslationKey }> = {
  ko: { text: 'studio_subtitles_ko', file: 'studio_subtitles_file_ko' },
  en: { text: 'studio_subtitles_en', file: 'studio_subtitles_file_en' },
};

/** Korean and English subtitles, chosen as files or pasted, made into the draft's sentences. */
export function StudioSubtitlesForm({ onSentences }: Props) {
  const { t } = useTranslation();
  // Updated through a function of the current state, because a file is read asynchronously: text
  // entered in the other language meanwhile must not be overwritten by an older copy.
  const [texts, setTexts] = useState<Record<Language, string>>({ ko: '', en: '' });
  const [problems, setProblems] = useState<readonly (SubtitleProblem & { language: Language })[]>([]);

  const make = () => {
    const spoken = readSubtitles(texts.ko);
    const translated = readSubtitles(texts.en);
    // Replaces the whole list, so problems from an earlier attempt disappear. It is set before the
    // early return below, so that text without a single readable cue still shows why.
    setProblems([
      ...spoken.problems.map((problem) => ({ ...problem, language: 'ko' as const })),
      ...translated.problems.map((problem) => ({ ...problem, language: 'en' as const })),
    ]);
    // Without Korean cues there are no sentences to align to, so onSentences is not called, even
    // if the English was read well.
    if (spoken.cues.length === 0) return;
    // No limits are passed, so the defaults of cueSentences apply. A sentence no English cue
    // overlaps has the translation "", and its en key is left out: a lone cue "네." becomes { ko:
    // '네.' }, not one with an empty English text.
    onSentences(
      cueSentences(spoken.cues, translated.cues).map((sentence) =>
        StudioSentence.of({
          startTime: sentence.startMs,
          endTime: sentence.endMs,
          sentence: sentence.translation
            ? { ko: sentence.text, en: sentence.translation }
            : { ko: sentence.text },
        }),
      ),
    );
  };

  // The button needs some Korean text but no English. Problems can use their index as key because
  // the list is only ever replaced whole.
  return (
    <section className="studio-draft-section" aria-label={t('studio_subtitles')}>
      <h2 className="studio-draft-heading">{t('studio_subtitles')}</h2>
      {(['ko', 'en'] as const).map((language) => (
        <div key={language} className="studio-draft-subtitles">
          <div className="studio-draft-file">
            <FileButton
              label={t(LABELS[language].file)}
              icon={documentTextOutline}
              accept=".srt,.vtt,text/vtt,application/x-subrip,text/plain"
              onFile={(file) =>
                void file.text().then((text) => setTexts((now) => ({ ...now, [language]: text })))
              }
            />
          </div>
          <IonTextarea
            fill="outline"
            rows={4}
            label={t(LABELS[language].text)}
            labelPlacement="stacked"
            value={texts[language]}
            onIonInput={(event) =>
              setTexts((now) => ({ ...now, [language]: String(event.detail.value ?? '') }))
            }
          />
        </div>
      ))}
      <IonButton expand="block" color="dark" disabled={texts.ko.trim() === ''} onClick={make}>
        {t('studio_make_sentences')}
      </IonButton>
      {problems.length > 0 && (
        <ul className="studio-draft-problems" data-testid="studio-subtitle-problems">
          {problems.map((problem, index) => (
            <li key={index} className="studio-problem-error">
              {problem.language.toUpperCase()} {t('studio_subtitle_problem', { 0: problem.line })}{' '}
              {problem.message}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
