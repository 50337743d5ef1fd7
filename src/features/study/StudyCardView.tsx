import { IonIcon, useIonActionSheet } from '@ionic/react';
import { repeat } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/i18n';
import type { Sentence } from '@/data/records';
import { RoundedButton } from '@/ui/RoundedButton';
import { useCardTextSize } from '@/ui/useCardTextSize';
import { ContinuousPlay } from './ContinuousPlay';
import { formatRate, PLAYBACK_RATES } from './PlayingVelocity';
import type { StudyCardControls } from './studyCardControls';
import { StudyCardSentence } from './StudyCardSentence';
import { StudyCardText } from './StudyCardText';
import { REPEAT_ONE_ICON } from './repeatOneIcon';
import { SentenceBookmarkButton } from './SentenceBookmarkButton';
import { BelowTheFold } from './useBelowTheFold';
import './StudyCardView.css';

// Built once the video plays: five panels with their recorders held back the first play.
const ShadowingPanel = lazy(() =>
  import('./ShadowingPanel').then((module) => ({ default: module.ShadowingPanel })),
);
/** Keeps the panel's place meanwhile, so the description under it does not jump. */
const shadowingLoading = <div className="study-card-view-shadowing-placeholder" aria-hidden="true" />;

interface Props {
  controls: StudyCardControls;
  sentence: Sentence | undefined;
  index: number;
}

/** The card's controls are drawn at a comfortable tap height. */
const CONTROL_HEIGHT = 40;

const REPEAT_LABEL: Record<ContinuousPlay, TranslationKey> = {
  [ContinuousPlay.NONE]: 'study_repeat_none',
  [ContinuousPlay.ONE]: 'study_repeat_one',
  [ContinuousPlay.ALL]: 'study_repeat_all',
};

/** One sentence of the contents: the playback controls, the sentence, its translation and notes. */
export function StudyCardView({ controls, sentence, index }: Props) {
  if (!sentence) return <div className="study-card-view" />;
  return <StudyCardContent controls={controls} sentence={sentence} index={index} />;
}

function StudyCardContent({ controls, sentence, index }: Props & { sentence: Sentence }) {
  const { t } = useTranslation();
  const card = useMemo(() => new StudyCardText(sentence), [sentence]);

  const language = controls.displayLanguageType;
  const continuous = controls.continuousPlay;
  const count = controls.sentenceCount;
  const description = card.description;
  const { body, edges, measure } = useScrollEdges();
  const [textSize] = useCardTextSize();
  const [presentSheet] = useIonActionSheet();
  const shadowingDue = useContext(BelowTheFold);
  // Slower speeds first: a learner reaches for 0.75x far more often than for 1.25x.
  const chooseSpeed = () =>
    void presentSheet({
      header: t('study_speed_title'),
      buttons: [
        ...PLAYBACK_RATES.map((rate) => ({
          text: formatRate(rate),
          // The current one in bold, and said to be current.
          role: rate === controls.playingVelocity ? 'selected' : undefined,
          htmlAttributes: rate === controls.playingVelocity ? { 'aria-current': 'true' } : undefined,
          handler: () => controls.setPlayingVelocity(rate),
        })),
        { text: t('cancel'), role: 'cancel' },
      ],
    });

  return (
    <article className={`study-card-view study-card-view-text-${textSize}`} data-text-size={textSize}>
      <div className="study-card-view-controls">
        <RoundedButton
          minWidth={64}
          minHeight={CONTROL_HEIGHT}
          ariaLabel={t('study_display_language', { 0: controls.displayLanguageTypeValue })}
          onTap={() => controls.toggleDisplayLanguageType()}
        >
          {controls.displayLanguageTypeValue}
        </RoundedButton>
        <RoundedButton
          minWidth={64}
          minHeight={CONTROL_HEIGHT}
          ariaLabel={t('study_speed', { 0: controls.playingVelocityValue })}
          onTap={chooseSpeed}
        >
          {controls.playingVelocityValue}
        </RoundedButton>
        <RoundedButton
          minWidth={48}
          minHeight={CONTROL_HEIGHT}
          className="study-card-view-repeat"
          textColor={continuous === ContinuousPlay.NONE ? 'var(--app-disabled)' : 'var(--app-accent)'}
          ariaLabel={t(REPEAT_LABEL[continuous])}
          onTap={() => controls.toggleContinuousPlay()}
        >
          <IonIcon icon={continuous === ContinuousPlay.ONE ? REPEAT_ONE_ICON : repeat} aria-hidden="true" />
        </RoundedButton>
      </div>
      {/* One scroll area for everything between the controls and the footer: a long sentence, the
          shadowing controls and a long explanation all stay readable and the footer stays in the card. */}
      <div
        ref={body}
        className="study-card-view-body"
        tabIndex={0}
        data-more-above={edges.above}
        data-more-below={edges.below}
        onScroll={measure}
      >
        <div className="study-card-view-content">
          {StudyCardText.showsOrigin(language) && (
            <StudyCardSentence
              words={card.originWords}
              sentence={sentence}
              lang={controls.contents.language.key}
            />
          )}
          {StudyCardText.showsTranslation(language) && (
            <p className="study-card-view-translation" lang="en">
              {card.translation}
            </p>
          )}
          {shadowingDue ? (
            <Suspense fallback={shadowingLoading}>
              <ShadowingPanel controls={controls} sentence={sentence} index={index} />
            </Suspense>
          ) : (
            shadowingLoading
          )}
          {description && (
            <div className="study-card-view-description">
              <hr className="study-card-view-divider" />
              <p lang="en">{description}</p>
            </div>
          )}
        </div>
      </div>
      {count > 0 && (
        <div className="study-card-view-footer">
          <span className="study-card-view-position" data-testid="card-position">
            <b>{index + 1}</b>
            <span className="study-card-view-count">/{count}</span>
          </span>
          <SentenceBookmarkButton contents={controls.contents} sentence={sentence} index={index} />
        </div>
      )}
    </article>
  );
}

interface Edges {
  above: boolean;
  below: boolean;
}

/** Whether the area has more above or below what shows, so its edges can fade as a hint to scroll. */
function useScrollEdges() {
  const body = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState<Edges>({ above: false, below: false });
  const measure = useCallback(() => {
    const element = body.current;
    if (!element) return;
    const above = element.scrollTop > 1;
    const below = element.scrollTop + element.clientHeight < element.scrollHeight - 1;
    setEdges((last) => (last.above === above && last.below === below ? last : { above, below }));
  }, []);
  useEffect(() => {
    const element = body.current;
    measure();
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The waveforms and a recording's messages come and go, and the card's height may change.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);
  return { body, edges, measure };
}
