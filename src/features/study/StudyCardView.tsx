import { IonIcon } from '@ionic/react';
import { repeat } from 'ionicons/icons';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/i18n';
import type { Sentence } from '@/data/records';
import { RoundedButton } from '@/ui/RoundedButton';
import { useNotifier } from '@/ui/useNotifier';
import { ContinuousPlay } from './ContinuousPlay';
import type { StudyPageBloc } from './StudyPageBloc';
import { StudyCardText } from './StudyCardText';
import { REPEAT_ONE_ICON } from './repeatOneIcon';
import { SentenceBookmarkButton } from './SentenceBookmarkButton';
import { ShadowingPanel } from './ShadowingPanel';
import './StudyCardView.css';

interface Props {
  bloc: StudyPageBloc;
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
export function StudyCardView({ bloc, sentence, index }: Props) {
  if (!sentence) return <div className="study-card-view" />;
  return <StudyCardContent bloc={bloc} sentence={sentence} index={index} />;
}

function StudyCardContent({ bloc, sentence, index }: Props & { sentence: Sentence }) {
  const { t } = useTranslation();
  useNotifier(bloc);
  const card = useMemo(() => new StudyCardText(sentence), [sentence]);

  const language = bloc.displayLanguageType;
  const continuous = bloc.continuousPlay ?? ContinuousPlay.ALL;
  const count = bloc.sentenceItems?.length ?? 0;
  const description = card.description;

  return (
    <article className="study-card-view">
      <div className="study-card-view-controls">
        <RoundedButton
          minWidth={64}
          minHeight={CONTROL_HEIGHT}
          ariaLabel={t('study_display_language', { 0: bloc.displayLanguageTypeValue })}
          onTap={() => bloc.toggleDisplayLanguageType()}
        >
          {bloc.displayLanguageTypeValue}
        </RoundedButton>
        <RoundedButton
          minWidth={64}
          minHeight={CONTROL_HEIGHT}
          ariaLabel={t('study_speed', { 0: bloc.playingVelocityValue })}
          onTap={() => bloc.togglePlayingVelocity()}
        >
          {bloc.playingVelocityValue}
        </RoundedButton>
        <RoundedButton
          minWidth={48}
          minHeight={CONTROL_HEIGHT}
          className="study-card-view-repeat"
          textColor={continuous === ContinuousPlay.NONE ? 'var(--app-disabled)' : 'var(--app-accent)'}
          ariaLabel={t(REPEAT_LABEL[continuous])}
          onTap={() => bloc.toggleContinuousPlay()}
        >
          <IonIcon icon={continuous === ContinuousPlay.ONE ? REPEAT_ONE_ICON : repeat} aria-hidden="true" />
        </RoundedButton>
      </div>
      {StudyCardText.showsOrigin(language) && (
        <p className="study-card-view-origin" lang={bloc.contents.language.key}>
          {card.originWords.map((word, i) => (
            <span key={i} className={word.highlighted ? 'study-card-view-highlight' : undefined}>
              {word.text}
            </span>
          ))}
        </p>
      )}
      {StudyCardText.showsTranslation(language) && (
        <p className="study-card-view-translation" lang="en">
          {card.translation}
        </p>
      )}
      <ShadowingPanel bloc={bloc} sentence={sentence} index={index} />
      {/* Focusable: with the shadowing controls above it the notes may scroll. */}
      <div className="study-card-view-description" tabIndex={0}>
        {description && (
          <>
            <hr className="study-card-view-divider" />
            <p lang="en">{description}</p>
          </>
        )}
      </div>
      {count > 0 && (
        <div className="study-card-view-footer">
          <span className="study-card-view-position" data-testid="card-position">
            <b>{index + 1}</b>
            <span className="study-card-view-count">/{count}</span>
          </span>
          <SentenceBookmarkButton contents={bloc.contents} sentence={sentence} index={index} />
        </div>
      )}
    </article>
  );
}
