// Test helper: the real translation files, loaded from disk.
import en from '../../public/assets/localization/en.json';
import ko from '../../public/assets/localization/ko.json';
import { i18n, initTranslations, type UiLanguage } from '../i18n';

export async function useTranslations(language: UiLanguage = 'ko'): Promise<void> {
  // A later call finds the shared instance ready and only switches its language, keeping the
  // translations it already holds.
  if (i18n.isInitialized) {
    await i18n.changeLanguage(language);
    return;
  }
  await initTranslations(language, { ko: { translation: ko }, en: { translation: en } });
}
