// The translation files must stay in step: same keys, no blank texts, and the placeholders that
// `tr` fills ("{{0}}", "{{1}}", ...) the same in every language.
import { beforeAll, describe, expect, it } from 'vitest';
import en from '../../public/assets/localization/en.json';
import ko from '../../public/assets/localization/ko.json';
import { useTranslations } from '../test/i18n';
import { i18n, tr, type TranslationKey, type UiLanguage } from './index';

/**
 * The Record type makes the compiler demand an entry for each UiLanguage, so a new language cannot
 * skip the checks run over `languages`.
 */
const files: Record<UiLanguage, Record<string, unknown>> = { ko, en };
const languages = Object.keys(files) as UiLanguage[];

/** Keys whose text takes exactly one positional argument, and what the argument is. */
const argumentKeys: [key: TranslationKey, sample: string][] = [
  ['goal_minutes', '10'],
  ['goal_sentences', '20'],
  ['goal_streak', '3'],
  ['goal_today_minutes', '3/10'],
  ['goal_today_sentences', '9/10'],
  ['history_watched', '40'],
  ['review_due', '3'],
  ['review_progress', '2'],
  ['search_no_results', '서울'],
  ['search_recent_remove', 'Seoul'],
  ['study_display_language', '한/A'],
  ['study_speed', '1.25x'],
  ['study_views', '2,891'],
  ['study_word_explain', '사과'],
  ['subscribers', '1.25k'],
  ['toast_subscribe', 'Seoul Vlog'],
  ['toast_unsubscribe', 'Seoul Vlog'],
  ['studio_errors', '2'],
  ['studio_warnings', '1'],
  ['studio_subtitle_problem', '12'],
  ['studio_sentence_label', '3'],
  ['studio_sentence_count', '7'],
  ['studio_problem_catalogue', 'data[1].startTime: is negative (-5 ms)'],
  ['studio_position', '0:02.900'],
  ['studio_uploading_video', '40'],
  ['studio_video_upload_failed', 'The quota has been exceeded.'],
];

/**
 * Names come back trimmed and sorted with repeats kept: "{{1}} of {{ 0 }}" gives ['0', '1'], and a
 * text using {{0}} twice gives ['0', '0'].
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}]*?)\s*\}\}/g)].map((m) => m[1]).sort();
}

function placeholderMap(file: Record<string, unknown>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(file).map(([key, text]) => [key, placeholders(String(text))]));
}

describe('translation files', () => {
  it('hold the same keys in every language', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(ko).sort());
  });

  it.each(languages)('%s holds only non-blank texts', (lang) => {
    const entries = Object.entries(files[lang]);
    // An empty file would leave `bad` empty too and pass the check below.
    expect(entries.length).toBeGreaterThan(0);
    const bad = entries
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it.each(languages)('%s keeps its keys sorted', (lang) => {
    const keys = Object.keys(files[lang]);
    // Sorting a copy matters: sort() works in place, so without the spread the list would be
    // compared with itself.
    expect(keys).toEqual([...keys].sort());
  });

  it('use the same placeholders for each key in every language', () => {
    // Word order may differ between languages because the names are sorted, but a placeholder
    // repeated in only one of them fails.
    expect(placeholderMap(en)).toEqual(placeholderMap(ko));
  });

  it.each(languages)('%s uses only positional placeholders numbered from {{0}} without gaps', (lang) => {
    const bad = Object.entries(placeholderMap(files[lang])).filter(([, names]) => {
      // Repeats are dropped, then the order is numeric, since a text sort would put '10' before
      // '2'. For ['0', '2'], index 1 expects '1' and finds '2', so the key is reported.
      const unique = [...new Set(names)].sort((a, b) => Number(a) - Number(b));
      return unique.some((name, index) => name !== String(index));
    });
    expect(bad).toEqual([]);
  });

  it.each(languages)('%s gives placeholders to the argument keys and to no other key', (lang) => {
    const withPlaceholders = Object.entries(placeholderMap(files[lang]))
      .filter(([, names]) => names.length > 0)
      .map(([key]) => key)
      .sort();
    // A text that gains or loses its placeholder needs `argumentKeys` changed with it; a key
    // listed there twice fails as well.
    expect(withPlaceholders).toEqual(argumentKeys.map(([key]) => key).sort());
  });
});

describe.each(languages)('argument keys in %s', (lang) => {
  beforeAll(async () => {
    // `tr` takes no language, so the one under test must be loaded before the cases run.
    await useTranslations(lang);
  });

  it.each(argumentKeys)('%s holds exactly one "{{0}}" and tr fills it', (key, sample) => {
    expect(i18n.language).toBe(lang);
    expect(placeholders(String(files[lang][key]))).toEqual(['0']);
    const text = tr(key, sample);
    // This replaces only the exact spelling "{{0}}", once, which the check for ['0'] makes enough.
    // Keep "$" sequences such as "$&" out of the samples, as replace() would expand them.
    expect(text).toBe(String(files[lang][key]).replace('{{0}}', sample));
    expect(text).not.toContain('{{');
  });
});

describe('translation keys', () => {
  // The type half is enforced by the type checker: if 'kye' became a valid key, the unused
  // directive would itself be an error. At run time an unknown key comes back unchanged.
  it('are checked when the code compiles', async () => {
    await useTranslations('en');
    // @ts-expect-error: a key the translation files do not hold is a compile error
    expect(tr('kye')).toBe('kye');
    expect(tr('backward')).toBe(en.backward);
  });
});
