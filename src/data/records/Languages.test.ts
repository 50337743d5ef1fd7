/*
 * Checks the lookup of languages by code and the fixed lists built from them.
 */
import { describe, expect, it } from 'vitest';
import { currentLanguage } from '@/i18n';
import { useTranslations } from '@/test/i18n';
import { Languages } from './Languages';

describe('Languages', () => {
  it.each([
    ['ko', Languages.ko, '한'],
    ['en', Languages.en, 'A'],
    ['jp', Languages.jp, 'あ'],
    ['es', Languages.es, 'ñ'],
  ])('knows %s', (code, language, symbol) => {
    expect(Languages.fromKey(code)).toBe(language);
    expect(language.key).toBe(code);
    expect(language.symbol).toBe(symbol);
    expect(Languages.map.get(code)).toBe(language);
  });

  // Codes are case-sensitive, so `KO` finds nothing. `constructor` stays unknown because the
  // lookup uses a Map, which does not see inherited object properties.
  it.each([[''], ['fr'], ['KO'], [undefined], [null], ['constructor']])('has no language for %s', (code) => {
    expect(Languages.fromKey(code)).toBeUndefined();
  });

  it('lists the translation languages without Korean and takes English as primary', async () => {
    expect(Languages.values).toEqual([Languages.en, Languages.jp, Languages.es]);
    expect(Object.isFrozen(Languages.values)).toBe(true);
    expect(Languages.main).toBe(Languages.ko);
    expect(Languages.map.size).toBe(4);
    // The interface is switched to Korean first, to show that `primary` stays English and does not
    // follow it.
    await useTranslations('ko');
    expect(currentLanguage()).toBe('ko');
    expect(Languages.primary).toBe(Languages.en);
  });
});
