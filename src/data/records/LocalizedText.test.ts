/*
 * Checks which stored text is picked as origin, translation, display and interface text, and that
 * the map is copied. The tables compare the `input` of the resulting markup texts, so an empty
 * text and an absent one stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedText } from './LocalizedText';

describe('SentenceMapItem', () => {
  // With no origin language, `origin` assumes Korean but `display` does not: the fourth row gives
  // `안녕` as origin, yet displays `Hola`, the first entry. An empty text is skipped for display
  // unless it is the first entry and nothing better exists.
  it.each([
    // map, originLanguage, origin, translate, display
    [{ ko: '안녕', en: '' }, 'ko', '안녕', '', '안녕'],
    [{ jp: 'こんにちは' }, 'ko', undefined, undefined, 'こんにちは'],
    [{ ko: '안녕', en: 'Hello' }, 'ko', '안녕', 'Hello', 'Hello'],
    [{ es: 'Hola', ko: '안녕' }, undefined, '안녕', undefined, 'Hola'],
    [{ es: 'Hola', fr: 'Salut' }, 'fr', 'Salut', undefined, 'Salut'],
    [{ es: '', ko: '' }, 'ko', '', undefined, ''],
    [{ en: 'Hi' }, 'constructor', undefined, 'Hi', 'Hi'],
  ])('picks the texts of %j with origin %s', (map, originLanguage, origin, translate, display) => {
    const item = new LocalizedText(map, originLanguage);
    expect(item.origin.input).toBe(origin);
    expect(item.translate.input).toBe(translate);
    expect(item.display?.input).toBe(display);
  });

  it.each([[undefined], [{}]])('has no display text for the map %j, but always an origin', (map) => {
    const item = new LocalizedText(map, 'ko');
    expect(item.display).toBeUndefined();
    expect(item.origin.input).toBeUndefined();
    expect(item.translate.input).toBeUndefined();
    expect(item.map).toEqual(map);
  });

  it.each([
    // map, interface language, shown
    [{ ko: '안녕', en: 'Hello' }, 'ko', '안녕'],
    [{ ko: '안녕', en: 'Hello' }, 'en', 'Hello'],
    [{ ko: '안녕' }, 'en', '안녕'],
    [{ ko: '', en: 'Hello' }, 'ko', 'Hello'],
    [{ en: 'Hi' }, 'constructor', 'Hi'],
  ])('shows %j in the %s interface as %s', (map, language, shown) => {
    expect(new LocalizedText(map, 'ko').shownIn(language)?.input).toBe(shown);
  });

  it('keeps a plain map not shared with the caller', () => {
    const source = { ko: '가', en: 'a' };
    const item = new LocalizedText(source);
    // Changing the source after construction shows that the item holds its own copy.
    source.ko = 'changed';
    expect(item.map).toEqual({ ko: '가', en: 'a' });
  });
});
