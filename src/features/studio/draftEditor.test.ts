/*
 * Runs lists of actions through the reducer from one shared starting state and compares the
 * drafts, times and history that come out. Sharing the state works because the reducer returns new
 * objects and leaves its input alone. Some checks compare by identity, since undo and redo hand
 * back the stored drafts themselves and an action with nothing to do returns the same state.
 */
import { describe, expect, it } from 'vitest';
import { StudioDraft, StudioSentence } from '@/data/records/StudioDraft';
import { cutText, editorReducer, initialEditor, type EditorAction, type EditorState } from './draftEditor';

/**
 * Without `en` the key is left out, not set to an empty text.
 */
const s = (startTime: number, endTime: number, ko: string, en = '') =>
  StudioSentence.of({ startTime, endTime, sentence: en ? { ko, en } : { ko } });

/**
 * Two adjoining sentences are enough to have both a joinable one and a last one.
 */
const start = initialEditor(
  StudioDraft.of({
    id: 'd',
    sentences: [s(0, 2000, '저는 학교에 가요', 'I go to school'), s(2000, 3000, '네', 'Yes')],
  }),
);

/**
 * Applies the actions from left to right, each on the state the one before it left.
 */
const run = (...actions: EditorAction[]): EditorState => actions.reduce(editorReducer, start);
const times = (state: EditorState) => state.draft.sentences.map((each) => [each.startTime, each.endTime]);

describe('editorReducer', () => {
  // Only times are compared here. The position 2150.6 is rounded to 2151, and a split at 2500 lies
  // outside 0 to 2000, so it falls back to the middle, 1000.
  it.each<[string, EditorAction[], number[][]]>([
    [
      'sets a start at the position',
      [{ type: 'setTime', index: 1, edge: 'start', ms: 2150.6 }],
      [
        [0, 2000],
        [2151, 3000],
      ],
    ],
    [
      'nudges an end by 100 ms',
      [{ type: 'nudge', index: 0, edge: 'end', deltaMs: -100 }],
      [
        [0, 1900],
        [2000, 3000],
      ],
    ],
    [
      'never nudges below zero',
      [{ type: 'nudge', index: 0, edge: 'start', deltaMs: -100 }],
      [
        [0, 2000],
        [2000, 3000],
      ],
    ],
    [
      'splits at the position',
      [{ type: 'split', index: 0, atMs: 500 }],
      [
        [0, 500],
        [500, 2000],
        [2000, 3000],
      ],
    ],
    [
      'splits in the middle when the position is outside',
      [{ type: 'split', index: 0, atMs: 2500 }],
      [
        [0, 1000],
        [1000, 2000],
        [2000, 3000],
      ],
    ],
    ['joins with the next', [{ type: 'join', index: 0 }], [[0, 3000]]],
    [
      'ignores a join of the last',
      [{ type: 'join', index: 1 }],
      [
        [0, 2000],
        [2000, 3000],
      ],
    ],
    ['removes one', [{ type: 'remove', index: 0 }], [[2000, 3000]]],
  ])('%s', (_name, actions, expected) => {
    expect(times(run(...actions))).toEqual(expected);
  });

  it('shares the texts out when splitting and joins them back', () => {
    // No position is given, so the share is one half. The Korean text has 9 characters and spaces
    // at 2 and 6; 6 is nearer to 4.5, so the cut falls there. The English one is cut at 7 of 14.
    const split = run({ type: 'split', index: 0 });
    expect(split.draft.sentences.map((each) => each.sentence)).toEqual([
      { ko: '저는 학교에', en: 'I go to' },
      { ko: '가요', en: 'school' },
      { ko: '네', en: 'Yes' },
    ]);
    // The cut trimmed the space away, and the join puts a single one back.
    const joined = editorReducer(split, { type: 'join', index: 0 });
    expect(joined.draft.sentences[0].sentence).toEqual({ ko: '저는 학교에 가요', en: 'I go to school' });
  });

  it('edits texts and quiz marks, and undoes and redoes every change in order', () => {
    const edited = run(
      { type: 'text', index: 0, field: 'sentence', code: 'ko', text: '저는 {{학교에}} 가요' },
      { type: 'sentence', index: 0, fields: { isCore: true } },
    );
    expect(edited.draft.sentences[0]).toMatchObject({
      isCore: true,
      sentence: { ko: '저는 {{학교에}} 가요' },
    });
    const once = editorReducer(edited, { type: 'undo' });
    expect(once.draft.sentences[0].isCore).toBe(false);
    const twice = editorReducer(once, { type: 'undo' });
    // Identity, not equality: undo returns the very draft that was stored.
    expect(twice.draft).toBe(start.draft);
    expect(editorReducer(twice, { type: 'undo' })).toBe(twice);
    const again = editorReducer(editorReducer(twice, { type: 'redo' }), { type: 'redo' });
    expect(again.draft).toBe(edited.draft);
    expect(editorReducer(again, { type: 'redo' })).toBe(again);
  });

  it('forgets what could be redone once something new is changed', () => {
    const state = run(
      { type: 'edit', fields: { title: { ko: '가' } } },
      { type: 'undo' },
      { type: 'edit', fields: { title: { ko: '나' } } },
    );
    // The undone title was waiting here until the second edit cleared it.
    expect(state.future).toEqual([]);
    expect(state.draft.title).toEqual({ ko: '나' });
  });

  it('makes one undo step of typing on in one field, and a new one in another', () => {
    const text = (code: string, value: string): EditorAction => ({
      type: 'text',
      index: 1,
      field: 'sentence',
      code,
      text: value,
    });
    const typed = run(text('ko', '네, '), text('ko', '네, 좋아요'), text('en', 'Yes, good'));
    // Both Korean entries share one step and the English one opens the second.
    expect(typed.past).toHaveLength(2);
    const undone = editorReducer(typed, { type: 'undo' });
    expect(undone.draft.sentences[1].sentence).toEqual({ ko: '네, 좋아요', en: 'Yes' });
    const retyped = editorReducer(undone, text('ko', '네, 좋아요!'));
    // One step is left after the undo, and typing in the other field adds its own.
    expect(retyped.past).toHaveLength(2);
  });

  it('sets one title and keeps the other', () => {
    const state = run({ type: 'title', code: 'ko', text: '가' }, { type: 'title', code: 'en', text: 'A' });
    expect(state.draft.title).toEqual({ ko: '가', en: 'A' });
  });

  it('keeps the selection on a sentence that exists', () => {
    // Index 1 is gone after the removal, so the selection is pulled back to the last remaining
    // sentence.
    expect(run({ type: 'select', index: 1 }, { type: 'remove', index: 1 }).selected).toBe(0);
  });
});

describe('cutText', () => {
  // The first text has 8 characters and spaces at 2, 4 and 6. A share of 0.1 aims at 0.8, so the
  // nearest space is the one at 2.
  it.each<[string, number, [string, string]]>([
    ['하나 둘 셋 넷', 0.5, ['하나 둘', '셋 넷']],
    ['하나 둘 셋 넷', 0.1, ['하나', '둘 셋 넷']],
    ['하나', 0.5, ['하나', '']],
  ])('cuts %s at %s', (text, share, expected) => {
    expect(cutText(text, share)).toEqual(expected);
  });
});
