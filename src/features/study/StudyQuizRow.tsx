import { useTranslation } from 'react-i18next';

/** The way into the listening quiz; only for a contents with a quiz sentence. */
export function StudyQuizRow({ hasQuiz, onStart }: { hasQuiz: boolean; onStart: () => void }) {
  const { t } = useTranslation();
  if (!hasQuiz) return null;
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
