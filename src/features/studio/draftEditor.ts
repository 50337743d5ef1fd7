// The studio's editing as a pure reducer: every change makes a new draft and can be undone.
import type { StudioDraft, StudioSentence } from '@/data/records/StudioDraft';

/**
 * The reducer adds whatever `deltaMs` an action carries and does not read this step itself.
 */
export const NUDGE_MS = 100;
/**
 * `commit` keeps this many earlier drafts and lets the oldest fall off.
 */
const HISTORY_LIMIT = 200;

/**
 * The history holds whole drafts by reference, so a draft must not be changed in place once it is
 * here.
 */
export interface EditorState {
  readonly draft: StudioDraft;
  /**
   * Oldest first: undo takes the last one.
   */
  readonly past: readonly StudioDraft[];
  /**
   * The next one to redo comes first. A new change empties the list.
   */
  readonly future: readonly StudioDraft[];
  /** The sentence the player and the shortcuts act on. */
  readonly selected: number;
  /** The text field typed in last: typing on in it makes one undo step, not one per key. */
  readonly typing?: string;
}

export type TimeEdge = 'start' | 'end';

/**
 * `loaded`, `select`, `undo` and `redo` add no undo step of their own. An index without a sentence
 * leaves the state as it is, except in `select`, which clamps it.
 */
export type EditorAction =
  | { readonly type: 'loaded'; readonly draft: StudioDraft }
  | { readonly type: 'edit'; readonly fields: Partial<StudioDraft> }
  | { readonly type: 'title'; readonly code: string; readonly text: string }
  | { readonly type: 'sentences'; readonly sentences: readonly StudioSentence[] }
  | { readonly type: 'sentence'; readonly index: number; readonly fields: Partial<StudioSentence> }
  | {
      readonly type: 'text';
      readonly index: number;
      readonly field: 'sentence' | 'description';
      readonly code: string;
      readonly text: string;
    }
  | { readonly type: 'setTime'; readonly index: number; readonly edge: TimeEdge; readonly ms: number }
  | { readonly type: 'nudge'; readonly index: number; readonly edge: TimeEdge; readonly deltaMs: number }
  | { readonly type: 'split'; readonly index: number; readonly atMs?: number }
  | { readonly type: 'join'; readonly index: number }
  | { readonly type: 'remove'; readonly index: number }
  | { readonly type: 'select'; readonly index: number }
  | { readonly type: 'undo' }
  | { readonly type: 'redo' };

/**
 * The history starts empty, so undo cannot go back past a load to the draft that was open before.
 */
export function initialEditor(draft: StudioDraft): EditorState {
  return { draft, past: [], future: [], selected: 0 };
}

const field = (edge: TimeEdge) => (edge === 'start' ? 'startTime' : 'endTime');

/** A text cut at the space nearest `share` of its length; a text without one goes whole to the head. */
export function cutText(text: string, share: number): [string, string] {
  const target = text.length * share;
  // Kept apart from 0, which is a real cut position when the text begins with a space.
  let best: number | undefined;
  for (const match of text.matchAll(/\s+/g)) {
    // The strict comparison lets the earlier space win a tie: 'ab cde f' at one half aims at 4,
    // spaces 2 and 6 are equally far, and the cut falls at 2.
    if (best === undefined || Math.abs(match.index - target) < Math.abs(best - target)) best = match.index;
  }
  if (best === undefined) return [text, ''];
  return [text.slice(0, best).trim(), text.slice(best).trim()];
}

/**
 * Each language is cut at its own space nearest the same share. Both halves get every language
 * code, with an empty text in the tail where there was no space to cut at.
 */
function splitTexts(
  texts: Readonly<Record<string, string>>,
  share: number,
): [Record<string, string>, Record<string, string>] {
  const head: Record<string, string> = {};
  const tail: Record<string, string> = {};
  for (const [code, text] of Object.entries(texts)) [head[code], tail[code]] = cutText(text, share);
  return [head, tail];
}

/**
 * Languages found on one side only are kept. Blank parts are left out before joining, so '하나' and
 * '' give '하나' without a trailing space.
 */
function joinTexts(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
): Record<string, string> {
  const joined: Record<string, string> = { ...a };
  for (const [code, text] of Object.entries(b)) {
    joined[code] = [joined[code], text].filter((part) => part && part.trim() !== '').join(' ');
  }
  return joined;
}

/**
 * Puts what `change` returns in place of one sentence: none for a removal, one for an edit, two
 * for a split. An index without a sentence gives undefined, which `editorReducer` turns into an
 * unchanged state with no undo step.
 */
function replaced(
  sentences: readonly StudioSentence[],
  index: number,
  change: (sentence: StudioSentence) => readonly StudioSentence[],
): readonly StudioSentence[] | undefined {
  const sentence = sentences[index];
  if (!sentence) return undefined;
  return [...sentences.slice(0, index), ...change(sentence), ...sentences.slice(index + 1)];
}

/** The sentences after an edit; undefined when the edit changes nothing. */
function editSentences(
  sentences: readonly StudioSentence[],
  action: EditorAction,
): readonly StudioSentence[] | undefined {
  switch (action.type) {
    case 'sentences':
      return action.sentences;
    case 'sentence':
      // A shallow merge: a `sentence` or `description` given here replaces the texts of all
      // languages, while `text` below changes a single one.
      return replaced(sentences, action.index, (s) => [{ ...s, ...action.fields }]);
    case 'text':
      return replaced(sentences, action.index, (s) => [
        { ...s, [action.field]: { ...s[action.field], [action.code]: action.text } },
      ]);
    case 'setTime':
      // Positions may be fractional, so they are rounded to whole milliseconds. Start and end are
      // not held in order here; `checkDraft` reports impossible times.
      return replaced(sentences, action.index, (s) => [
        { ...s, [field(action.edge)]: Math.max(0, Math.round(action.ms)) },
      ]);
    case 'nudge':
      return replaced(sentences, action.index, (s) => [
        { ...s, [field(action.edge)]: Math.max(0, s[field(action.edge)] + action.deltaMs) },
      ]);
    case 'split':
      return replaced(sentences, action.index, (s) => {
        const middle = Math.round((s.startTime + s.endTime) / 2);
        // Only a position strictly inside the sentence is used. For 0 to 2000, 500 is taken as it
        // is, while 2500 gives the middle, 1000.
        const at =
          action.atMs !== undefined && action.atMs > s.startTime && action.atMs < s.endTime
            ? Math.round(action.atMs)
            : middle;
        // The test avoids dividing by zero when the sentence has no length. A cut at 500 of 0 to
        // 2000 gives a share of 0.25 for the texts.
        const share = s.endTime > s.startTime ? (at - s.startTime) / (s.endTime - s.startTime) : 0.5;
        const [headText, tailText] = splitTexts(s.sentence, share);
        const [headNote, tailNote] = splitTexts(s.description, share);
        // The head keeps its quiz mark and the tail starts without one.
        return [
          { ...s, endTime: at, sentence: headText, description: headNote },
          { startTime: at, endTime: s.endTime, isCore: false, sentence: tailText, description: tailNote },
        ];
      });
    case 'join': {
      const next = sentences[action.index + 1];
      if (!next) return undefined;
      // The smallest start and largest end cover both sentences even when they overlap or stand
      // out of order.
      const joined = replaced(sentences, action.index, (s) => [
        {
          startTime: Math.min(s.startTime, next.startTime),
          endTime: Math.max(s.endTime, next.endTime),
          isCore: s.isCore || next.isCore,
          sentence: joinTexts(s.sentence, next.sentence),
          description: joinTexts(s.description, next.description),
        },
      ]);
      // `replaced` swapped only the first of the two, so the second still follows it and is
      // dropped here: [AB, B, C] becomes [AB, C].
      return joined && [...joined.slice(0, action.index + 1), ...joined.slice(action.index + 2)];
    }
    case 'remove':
      return replaced(sentences, action.index, () => []);
    default:
      return undefined;
  }
}

/**
 * Every undoable change passes through here, which keeps the history, the selection and the typing
 * mark in step with the draft.
 */
function commit(
  state: EditorState,
  draft: StudioDraft,
  selected = state.selected,
  typing?: string,
): EditorState {
  // While typing goes on in one field, the draft from before the first key is already in `past`,
  // so nothing is added.
  const continued = typing !== undefined && typing === state.typing;
  return {
    draft,
    past: continued ? state.past : [...state.past, state.draft].slice(-HISTORY_LIMIT),
    future: [],
    selected: Math.max(0, Math.min(selected, draft.sentences.length - 1)),
    typing,
  };
}

export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  switch (action.type) {
    case 'loaded':
      return initialEditor(action.draft);
    case 'select':
      // The outer `Math.max` gives 0 for a draft without sentences, where the upper limit is -1.
      return {
        ...state,
        selected: Math.max(0, Math.min(action.index, state.draft.sentences.length - 1)),
      };
    case 'undo': {
      const previous = state.past[state.past.length - 1];
      if (!previous) return state;
      return {
        ...state,
        draft: previous,
        past: state.past.slice(0, -1),
        future: [state.draft, ...state.future],
      };
    }
    case 'redo': {
      const [next, ...rest] = state.future;
      if (!next) return state;
      // Clearing `typing` makes the next key open its own undo step.
      return { ...state, draft: next, past: [...state.past, state.draft], future: rest, typing: undefined };
    }
    case 'edit':
      return commit(state, { ...state.draft, ...action.fields });
    case 'title':
      // Merged here, not by the field: each title field may commit after the other rendered.
      return commit(state, { ...state.draft, title: { ...state.draft.title, [action.code]: action.text } });
    default: {
      const sentences = editSentences(state.draft.sentences, action);
      if (!sentences) return state;
      // A replaced list starts again at its first sentence; otherwise the edited one becomes
      // selected, and `commit` clamps the index after a removal.
      const selected = action.type === 'sentences' ? 0 : action.index;
      // Index, field and language together name the text box, as in `1.sentence.ko`, so moving to
      // another language starts a new undo step.
      const typing = action.type === 'text' ? `${action.index}.${action.field}.${action.code}` : undefined;
      return commit(state, { ...state.draft, sentences }, selected, typing);
    }
  }
}
