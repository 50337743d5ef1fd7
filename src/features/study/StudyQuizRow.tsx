import { useTranslation } from 'react-i18next';
import type { StudyPageBloc } from './StudyPageBloc';

/** The way into the listening quiz; only for a contents with a quiz sentence. */
export function StudyQuizRow({ bloc, onStart }: { bloc: StudyPageBloc; onStart: () => void }) {
  const { t } = useTranslation();
  if (bloc.quizIdx === undefined) return null;
  return (
    <div className="study-page-quiz-row">
      <h2 className="study-page-quiz-title">{t('studyMode_listening_title')}</h2>
      <button
        type="button"
        className="study-page-quiz-button"
        onClick={(event) => {
          event.stopPropagation();
          onStart();
        }}
      >
        {t('studyMode_listening_button')}
      </button>
    </div>
  );
}
