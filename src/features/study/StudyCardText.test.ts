/*
 * Checks how a card's marked-up texts become plain words and lines, and which of them each display
 * setting shows. The cards are built from bare strings, with a translation or a note only where a
 * case needs one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sentence, LocalizedText } from '@/data/records';
import { createLocalPlatform, setPlatform } from '@/platform';
import { DisplayLanguageType } from './DisplayLanguageType';
import { StudyCardText } from './StudyCardText';

function cardOf(ko: string, en?: string, note?: string) {
  return new StudyCardText(
    Sentence.of({
      sentence: new LocalizedText(en === undefined ? { ko } : { ko, en }),
      description: note === undefined ? undefined : new LocalizedText({ en: note }),
    }),
  );
}

describe('StudyCardText', () => {
  // Set afresh before each test, so none depends on a platform left by another.
  beforeEach(() => setPlatform(createLocalPlatform()));

  it('shows a highlighted group as its words with one space, followed by a space', () => {
    const card = cardOf('그럼 하나만 [[더==주세요]].');
    // The `==` inside the group turns into a space, and the full stop after the brackets joins the
    // group's text instead of becoming a word of its own.
    expect(card.originWords).toEqual([
      { text: '그럼 ', highlighted: false },
      { text: '하나만 ', highlighted: false },
      { text: '더 주세요. ', highlighted: true },
    ]);
  });

  it('gives the translation and the description in plain form, empty when absent', () => {
    expect([
      cardOf('가요', '{{Go}}', '((가다)) means to go').translation,
      cardOf('가요').translation,
    ]).toEqual(['Go', '']);
    expect([
      cardOf('가요', 'Go', '((가다)) means to go').description,
      cardOf('가요', 'Go').description,
    ]).toEqual(['가다 means to go', '']);
  });

  // Without a setting both are shown, the same as `BOTH`.
  it.each([
    [DisplayLanguageType.ORIGIN, true, false],
    [DisplayLanguageType.MY, false, true],
    [DisplayLanguageType.BOTH, true, true],
    [undefined, true, true],
  ])('with display %s shows origin %s and translation %s', (type, origin, translation) => {
    expect([StudyCardText.showsOrigin(type), StudyCardText.showsTranslation(type)]).toEqual([
      origin,
      translation,
    ]);
  });
});
