import type { UiLanguage } from '@/i18n';
import { BlockingPanel } from './BlockingPanel';

// Built in rather than translation keys: this panel is shown when the translations failed to load.
const TEXTS: Record<UiLanguage, { title: string; guide: string; retry: string }> = {
  ko: {
    title: '앱을 시작하지 못했어요',
    guide: '인터넷 연결을 확인한 뒤 다시 시도해 주세요.',
    retry: '다시 시도',
  },
  en: {
    title: 'The app could not start',
    guide: 'Check your internet connection and try again.',
    retry: 'Try again',
  },
};

interface Props {
  language: UiLanguage;
  onRetry: () => void;
}

/** What the learner sees instead of the launch screen when the app could not be prepared. */
export function StartFailurePanel({ language, onRetry }: Props) {
  const text = TEXTS[language];
  return (
    <BlockingPanel
      title={text.title}
      guide={text.guide}
      action={text.retry}
      onAction={onRetry}
      lang={language}
      data-testid="start-failure-panel"
    />
  );
}
