/*
 * Checks the note made for a word as a card shows it, with its trailing space and punctuation. The
 * table passes no meanings, so it tests stripping and romanizing alone; the later cases add a
 * meanings record to cover the order of lookups and the words that get no note.
 */
import { describe, expect, it } from 'vitest';
import { wordNote } from './wordNote';

describe('wordNote', () => {
  it.each<[string, string, string]>([
    // shown on the card, the word, its romanization
    ['사과 ', '사과', 'sagwa'],
    ['얼마예요? ', '얼마예요', 'eolmayeyo'],
    ['원이에요. ', '원이에요', 'wonieyo'],
    ['깎아 ', '깎아', 'kkakka'],
    ['주세요 ', '주세요', 'juseyo'],
    ['에이, ', '에이', 'ei'],
    ['같이 ', '같이', 'gachi'],
    ['신라 ', '신라', 'silla'],
    ['좋아요! ', '좋아요', 'joayo'],
    ['안녕하세요 ', '안녕하세요', 'annyeonghaseyo'],
    ['티셔츠 ', '티셔츠', 'tisyeocheu'],
  ])('%s is %s, read %s', (shown, word, romanization) => {
    expect(wordNote(shown, undefined)).toEqual({ word, romanization, meaning: undefined });
  });

  it('gives the meaning in English, else in the first language given, found with or without punctuation', () => {
    const meanings = {
      사과: { es: 'manzana', en: 'apple' },
      얼마예요: { es: '¿cuánto es?' },
      '주세요.': { en: 'please give' },
    };
    expect(wordNote('사과 ', meanings)?.meaning).toBe('apple');
    // '얼마예요?' is no key, so the stripped '얼마예요' is tried; its entry has no English, so the first
    // value is taken.
    expect(wordNote('얼마예요? ', meanings)?.meaning).toBe('¿cuánto es?');
    // Here the key itself holds the full stop, so the trimmed text matches before punctuation is
    // stripped.
    expect(wordNote('주세요. ', meanings)?.meaning).toBe('please give');
    expect(wordNote('만 ', meanings)?.meaning).toBeUndefined();
  });

  it('has nothing to say of punctuation, or of a word without Hangul unless the contents explains it', () => {
    expect(wordNote('! ', undefined)).toBeUndefined();
    expect(wordNote('T-shirt ', undefined)).toBeUndefined();
    expect(wordNote('OK ', { OK: { en: 'all right' } })).toEqual({
      word: 'OK',
      romanization: 'OK',
      meaning: 'all right',
    });
    // A word that is an inherited name of every object is not a meaning.
    expect(wordNote('constructor ', {})).toBeUndefined();
  });
});
