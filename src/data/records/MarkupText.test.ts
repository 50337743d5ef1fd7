/*
 * Checks the views derived from one marked-up text: answer words, plain text, blanks and
 * highlights, with empty results for absent or empty input.
 */
import { describe, expect, it } from 'vitest';
import { MarkupText } from './MarkupText';

describe('SentenceItem', () => {
  // Excepted words are dropped before punctuation is stripped, so a word made only of punctuation
  // remains as an empty answer. `{{like it}}` stays one answer, while `[[very good]]` splits into
  // two.
  it.each([
    ['((Oh,)) [[very good]]', ['very', 'good']],
    ['저는 {{학교에}} 가요!', ['저는', '학교에', '가요']],
    ['I {{like it}}, a lot.', ['I', 'like it', 'a', 'lot']],
    ['((all)) ((of)) ((it))', []],
    ['"quoted" #$%&\'()*+,./:<>?{}~!', ['quoted', '']],
    ['keep-this; a=b [x] snake_case', ['keep-this;', 'a=b', '[x]', 'snake_case']],
    ['two  spaces', ['two', '', 'spaces']],
  ])('answer list of %s', (input, answers) => {
    expect(new MarkupText(input).answerList).toEqual(answers);
  });

  it.each([[undefined], ['']])('has empty views for %j', (input) => {
    const item = new MarkupText(input);
    expect(item.isNotEmpty).toBe(false);
    expect(item.str).toBe('');
    expect(item.blank).toBe('');
    expect(item.highlights).toEqual([]);
    expect(item.answerList).toEqual([]);
  });

  it('gives the plain, blanked and highlighted views of a marked text', () => {
    const item = new MarkupText('[[Oh]] {{yes}} ((sir))');
    expect(item.isNotEmpty).toBe(true);
    expect(item.str).toBe('Oh yes sir');
    // Only the `{{yes}}` part is blanked; the other markers stay, unlike in `str`.
    expect(item.blank).toBe('[[Oh]] _______ ((sir))');
    expect(item.highlights).toEqual(['[[Oh]]', '{{yes}}', '((sir))']);
  });
});
