/*
 * Draws one sentence of a studio draft as an editable row and turns what the user does there into
 * editor actions. The row keeps no state of its own: times, texts, the quiz mark and the problems
 * arrive as props, and changes leave through dispatch, tagged with the sentence's index. Playback
 * is the exception, going out through onPlay. Both time edges share one control, and the four text
 * areas come from one table, so each kind of input has a single code path.
 */
import { IonButton, IonCheckbox, IonIcon, IonTextarea } from '@ionic/react';
import {
  addOutline,
  cutOutline,
  gitMergeOutline,
  play,
  removeOutline,
  trashOutline,
  enterOutline,
  exitOutline,
} from 'ionicons/icons';
import { memo, type Dispatch } from 'react';
import { useTranslation } from 'react-i18next';
import type { StudioSentence } from '@/data/records/StudioDraft';
import type { TranslationKey } from '@/i18n';
import { NUDGE_MS, type EditorAction, type TimeEdge } from './draftEditor';
import type { DraftProblem } from './draftContents';
import { StudioCardPreview } from './StudioCardPreview';
import { problemText } from './problemText';
import './StudioSentenceRow.css';

interface Props {
  /**
   * Times are in milliseconds; a text missing for a language is shown as an empty field.
   */
  sentence: StudioSentence;
  /**
   * Zero-based, and sent with each action to say which sentence it is about; the screen shows
   * index + 1, so index 0 reads as 1.
   */
  index: number;
  /**
   * Besides the highlight, this stops a focus inside an already selected row from dispatching
   * select again.
   */
  selected: boolean;
  /**
   * Turns off the join button, since the last sentence has no following one to join with.
   */
  isLast: boolean;
  /**
   * An empty list draws no problem list at all; the severity of a problem picks its CSS class.
   */
  problems: readonly DraftProblem[];
  /** The player's position, for the buttons that use it; absent without a player. */
  positionMs: number | undefined;
  /**
   * The row is wrapped in memo, which compares props by identity: dispatch and onPlay have to stay
   * the same functions between renders, or the row draws again even when nothing about it changed.
   */
  dispatch: Dispatch<EditorAction>;
  onPlay: (index: number) => void;
}

/**
 * The button shows only an icon, which is hidden from screen readers, so label is the one name it
 * has for them and must say what the button does.
 */
function IconAction(props: {
  label: string;
  icon: string;
  onClick: () => void;
  disabled?: boolean;
  color?: string;
}) {
  return (
    <IonButton
      fill="clear"
      size="small"
      color={props.color}
      disabled={props.disabled}
      aria-label={props.label}
      onClick={props.onClick}
    >
      <IonIcon slot="icon-only" icon={props.icon} aria-hidden="true" />
    </IonButton>
  );
}

/** Times as the editor reads them: minutes, seconds and milliseconds. */
export function formatMs(ms: number): string {
  // Minutes are not carried into hours, so 3,600,000 ms reads 60:00.000. For 83,456 ms this gives
  // 1, the seconds below give 23 and the rest is 456, shown as 1:23.456.
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  // Padding keeps the digits in place: 5 ms past a second is written .005, not .5. It counts on
  // whole, non-negative milliseconds.
  return `${minutes}:${String(seconds).padStart(2, '0')}.${String(ms % 1000).padStart(3, '0')}`;
}

/**
 * The order here is the order on screen. Field and code together make the React key and pick the
 * value as sentence[field][code], so each pair may appear only once.
 */
const TEXT_FIELDS: readonly { field: 'sentence' | 'description'; code: string; label: TranslationKey }[] = [
  { field: 'sentence', code: 'ko', label: 'studio_text_ko' },
  { field: 'sentence', code: 'en', label: 'studio_text_en' },
  { field: 'description', code: 'ko', label: 'studio_note_ko' },
  { field: 'description', code: 'en', label: 'studio_note_en' },
];

/**
 * Serves both ends of a sentence; edge chooses labels, icons and test id, and travels in the
 * action so that the reducer knows which time to change.
 */
function TimeControls({
  edge,
  ms,
  index,
  positionMs,
  dispatch,
}: Pick<Props, 'index' | 'positionMs' | 'dispatch'> & { edge: TimeEdge; ms: number }) {
  const { t } = useTranslation();
  const start = edge === 'start';
  // The first two buttons send a relative step of NUDGE_MS, the third an absolute time taken from
  // the player. The position is compared with undefined rather than tested for truth because 0,
  // the very start of the video, is a valid time to set.
  return (
    <div className="studio-sentence-row-time">
      <span className="studio-sentence-row-time-label">{t(start ? 'studio_start' : 'studio_end')}</span>
      <span className="studio-sentence-row-time-value" data-testid={`studio-${edge}-${index}`}>
        {formatMs(ms)}
      </span>
      <IconAction
        label={t(start ? 'studio_start_earlier' : 'studio_end_earlier')}
        icon={removeOutline}
        onClick={() => dispatch({ type: 'nudge', index, edge, deltaMs: -NUDGE_MS })}
      />
      <IconAction
        label={t(start ? 'studio_start_later' : 'studio_end_later')}
        icon={addOutline}
        onClick={() => dispatch({ type: 'nudge', index, edge, deltaMs: NUDGE_MS })}
      />
      <IconAction
        label={t(start ? 'studio_set_start' : 'studio_set_end')}
        icon={start ? enterOutline : exitOutline}
        onClick={() => positionMs !== undefined && dispatch({ type: 'setTime', index, edge, ms: positionMs })}
        disabled={positionMs === undefined}
      />
    </div>
  );
}

/** One sentence of the draft: its times, its texts, its marks, its problems and its card. */
export const StudioSentenceRow = memo(function StudioSentenceRow({
  sentence,
  index,
  selected,
  isLast,
  problems,
  positionMs,
  dispatch,
  onPlay,
}: Props) {
  const { t } = useTranslation();
  // React's focus events bubble, so entering any control within the section selects the row. Split
  // stays enabled without a player and then sends atMs as undefined, while play and the two
  // set-time buttons are disabled. The text areas dispatch on each input event, not on leaving the
  // field, so the card preview below follows the typing.
  return (
    <section
      className={`studio-sentence-row${selected ? ' studio-sentence-row-selected' : ''}`}
      aria-label={t('studio_sentence_label', { 0: index + 1 })}
      data-testid={`studio-sentence-${index}`}
      onFocus={() => !selected && dispatch({ type: 'select', index })}
    >
      <div className="studio-sentence-row-head">
        <span className="studio-sentence-row-number">{index + 1}</span>
        <IconAction
          label={t('studio_play_sentence')}
          icon={play}
          onClick={() => onPlay(index)}
          disabled={positionMs === undefined}
        />
        <IconAction
          label={t('studio_split')}
          icon={cutOutline}
          onClick={() => dispatch({ type: 'split', index, atMs: positionMs })}
        />
        <IconAction
          label={t('studio_join')}
          icon={gitMergeOutline}
          onClick={() => dispatch({ type: 'join', index })}
          disabled={isLast}
        />
        <IconAction
          label={t('studio_remove')}
          icon={trashOutline}
          onClick={() => dispatch({ type: 'remove', index })}
          color="danger"
        />
        <IonCheckbox
          className="studio-sentence-row-quiz"
          labelPlacement="start"
          checked={sentence.isCore}
          onIonChange={(event) =>
            dispatch({ type: 'sentence', index, fields: { isCore: event.detail.checked } })
          }
        >
          {t('studio_quiz')}
        </IonCheckbox>
      </div>
      <TimeControls
        edge="start"
        ms={sentence.startTime}
        index={index}
        positionMs={positionMs}
        dispatch={dispatch}
      />
      <TimeControls
        edge="end"
        ms={sentence.endTime}
        index={index}
        positionMs={positionMs}
        dispatch={dispatch}
      />
      {TEXT_FIELDS.map(({ field, code, label }) => (
        <IonTextarea
          key={`${field}.${code}`}
          className="studio-sentence-row-text"
          fill="outline"
          autoGrow
          rows={1}
          label={t(label)}
          labelPlacement="stacked"
          value={sentence[field][code] ?? ''}
          onIonInput={(event) =>
            dispatch({ type: 'text', index, field, code, text: String(event.detail.value ?? '') })
          }
        />
      ))}
      {problems.length > 0 && (
        <ul className="studio-sentence-row-problems" data-testid={`studio-problems-${index}`}>
          {problems.map((problem, at) => (
            <li key={at} className={`studio-problem-${problem.severity}`}>
              {problemText(t, problem)}
            </li>
          ))}
        </ul>
      )}
      <StudioCardPreview sentence={sentence} />
    </section>
  );
});
