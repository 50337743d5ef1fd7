/*
 * Checks that each legal text carries its file keys and a title in the language active when it is
 * created.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../i18n';
import { useTranslations } from '../test/i18n';
import { TermsKey } from './TermsKey';

describe('TermsKey', () => {
  // The table holds functions, not ready keys, so that each getter runs inside the test, after the
  // language has been set.
  it.each([
    ['service', () => TermsKey.service, 'settings_terms', 'terms_service_en', 'terms_service_ko'],
    ['privacy', () => TermsKey.privacy, 'settings_privacy', 'terms_privacy_en', 'terms_privacy_ko'],
  ])(
    '%s is titled in the UI language of the moment it is made',
    async (_name, make, titleKey, enKey, koKey) => {
      await useTranslations('ko');
      const korean = make();
      const koreanTitle = tr(titleKey);
      await useTranslations('en');
      const english = make();
      expect(korean.title).toBe(koreanTitle);
      expect(english.title).toBe(tr(titleKey));
      expect([english.enKey, english.koKey]).toEqual([enKey, koKey]);
    },
  );
});
