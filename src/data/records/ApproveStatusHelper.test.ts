/*
 * Checks that the label is translated once, when the helper is built, and that an absent status
 * passes through as undefined.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/i18n';
import { useTranslations } from '@/test/i18n';
import { ApproveStatus } from './ApproveStatus';
import { ApproveStatusHelper } from './ApproveStatusHelper';

describe('ApproveStatusHelper', () => {
  it.each(Object.values(ApproveStatus))(
    'labels %s with the translation of its code, in the language it was made in',
    async (status) => {
      await useTranslations('ko');
      const korean = new ApproveStatusHelper(status);
      // Read before the switch to English: `tr` answers in the current language, so a later call
      // could not supply the Korean text that `korean.display` still has to hold.
      const koreanText = tr(status);
      await useTranslations('en');
      const english = new ApproveStatusHelper(status);
      expect(korean.key).toBe(status);
      expect(korean.display).toBe(koreanText);
      expect(english.display).toBe(tr(status));
    },
  );

  it('has no key or label for an absent status', () => {
    const helper = new ApproveStatusHelper(undefined);
    expect(helper.key).toBeUndefined();
    expect(helper.display).toBeUndefined();
  });
});
