import { ContinuousPlay } from './ContinuousPlay';

/** A sentence's place in the video, in milliseconds; either may be missing from the catalogue. */
export interface TimedSentence {
  readonly startTime?: number;
  readonly endTime?: number;
}

/** What the player says of itself when a decision is made. */
export interface PlayerPlace {
  readonly playing: boolean;
  readonly positionMs: number;
}

export type PlaybackEffect =
  | { readonly kind: 'pause' }
  | { readonly kind: 'play' }
  | { readonly kind: 'seek'; readonly positionMs: number }
  | { readonly kind: 'offerNext' }
  | { readonly kind: 'recordFinish' };

export interface PlaybackState {
  /** Times already made possible (see `possibleTimes`). */
  readonly sentences: readonly TimedSentence[];
  /** The current sentence; undefined until the first play. */
  readonly index: number | undefined;
  readonly repeat: ContinuousPlay;
  readonly quiz: boolean;
  /** This sentence plays once and pauses at its end whatever the repeat mode (shadowing). */
  readonly playOnce: number | undefined;
  /** The last seek this rule asked for, and when: reports far from it are the player's old place. */
  readonly seek: { readonly positionMs: number; readonly at: number } | undefined;
  /** The end of the current sentence was handled; it is not handled again until the player is before it. */
  readonly ended: boolean;
  /** The finish of the contents was recorded on this visit. */
  readonly finishRecorded: boolean;
  /** How many times a sentence was played to its end: the study counts what it reached. */
  readonly endsReached: number;
}

export interface Step {
  readonly state: PlaybackState;
  readonly effects: readonly PlaybackEffect[];
}

/** Reports this soon after a seek may still carry the position from before it. */
export const SEEK_WINDOW_MS = 500;
/** How far past the seek target a report within the window can honestly be (2× speed and a margin). */
const SEEK_REACH_MS = 2 * SEEK_WINDOW_MS + 100;

export function initialPlayback(sentences: readonly TimedSentence[], repeat: ContinuousPlay): PlaybackState {
  return {
    sentences,
    index: undefined,
    repeat,
    quiz: false,
    playOnce: undefined,
    seek: undefined,
    ended: false,
    finishRecorded: false,
    endsReached: 0,
  };
}

/**
 * Negative times, or an end before the start, are played as a zero-length sentence at its start (0 when
 * that is negative): the sentence keeps its index, as bookmarks and addresses name sentences by index.
 */
export function possibleTimes<T extends TimedSentence>(sentence: T): T {
  const start = sentence.startTime === undefined ? undefined : Math.max(0, sentence.startTime);
  let end = sentence.endTime === undefined ? undefined : Math.max(0, sentence.endTime);
  if (start !== undefined && end !== undefined && end < start) end = start;
  if (start === sentence.startTime && end === sentence.endTime) return sentence;
  return { ...sentence, startTime: start, endTime: end };
}

const lengthOf = (s: TimedSentence) => Math.max(0, (s.endTime ?? 0) - (s.startTime ?? 0));

/** Progress through the sentence time of the contents (not the video), from 0; only for drawing. */
export function progressOf(state: PlaybackState, positionMs: number): number {
  const { sentences } = state;
  const index = state.index ?? 0;
  const current = sentences[index];
  const total = sentences.reduce((sum, s) => sum + lengthOf(s), 0);
  if (!current || total === 0 || positionMs <= 0) return 0;
  let before = 0;
  for (let i = 0; i < index; i++) before += lengthOf(sentences[i]);
  return Math.max(0, (before + positionMs - (current.startTime ?? 0)) / total);
}

/**
 * Makes a sentence current and moves the video to its start. Already playing in the second where it
 * starts (the previous sentence ended there), the video plays on: seeking would only stutter.
 */
export function selectSentence(state: PlaybackState, index: number, place: PlayerPlace, now: number): Step {
  const sentence = state.sentences[index];
  if (!sentence) return { state, effects: [] };
  // Another sentence ends a single play; the same one made current again does not.
  const playOnce = index === state.playOnce ? state.playOnce : undefined;
  const next = { ...state, index, playOnce, ended: false };
  const start = sentence.startTime;
  if (start === undefined) return { state: next, effects: [] };
  const sameSecond = Math.trunc(place.positionMs / 1000) === Math.trunc(start / 1000);
  if (start > 0 && place.playing && sameSecond) return { state: { ...next, seek: undefined }, effects: [] };
  return {
    state: { ...next, seek: { positionMs: start, at: now } },
    effects: [{ kind: 'seek', positionMs: start }],
  };
}

/** The first play: the sentence asked for when it exists, else the first. */
export function firstPlay(
  state: PlaybackState,
  wanted: number | undefined,
  place: PlayerPlace,
  now: number,
): Step {
  const index = wanted !== undefined && wanted >= 0 && wanted < state.sentences.length ? wanted : 0;
  // A video already standing where the sentence starts (a fresh one at 0) plays at once: a seek there
  // would only make the player wait for its buffer again.
  if (state.sentences[index]?.startTime === place.positionMs) {
    return { state: { ...state, index, ended: false, seek: undefined }, effects: [{ kind: 'play' }] };
  }
  return selectSentence(state, index, place, now);
}

/** Plays one sentence from its start and pauses at its end (shadowing). */
export function playOnce(state: PlaybackState, index: number, place: PlayerPlace, now: number): Step {
  const step = selectSentence({ ...state, playOnce: index }, index, place, now);
  return { state: step.state, effects: [...step.effects, { kind: 'play' }] };
}

/** The learner's replay: from the start of the current sentence, or of the first after the last. */
export function replay(state: PlaybackState, place: PlayerPlace, now: number): Step {
  const index = state.index ?? 0;
  const last = index === state.sentences.length - 1;
  const target = last && state.repeat === ContinuousPlay.ALL && !state.quiz ? 0 : index;
  // Asked for, not followed: seek even inside the sentence's first second.
  return selectSentence(state, target, { ...place, playing: false }, now);
}

/** The player stands in the second where the current sentence ends: play means play it again. */
export function standsAtEnd(state: PlaybackState, positionMs: number): boolean {
  const end = state.sentences[state.index ?? 0]?.endTime ?? 0;
  return Math.trunc(positionMs / 1000) === Math.trunc(end / 1000);
}

/** Where the current sentence ends while that end is still to come. */
export function pendingEndMs(state: PlaybackState): number | undefined {
  if (state.index === undefined || state.ended) return undefined;
  return state.sentences[state.index]?.endTime;
}

/** A report far from the last seek, soon after it: the player has not got there yet. */
function isStale(state: PlaybackState, positionMs: number, now: number): boolean {
  const { seek } = state;
  if (!seek || now - seek.at >= SEEK_WINDOW_MS) return false;
  return positionMs < seek.positionMs - 100 || positionMs > seek.positionMs + SEEK_REACH_MS;
}

/**
 * A position report. The end of the current sentence is reached at its true end: the player reports
 * every frame, so the pause lands within a frame after it (zero-length sentences end where they start).
 */
export function onPosition(state: PlaybackState, positionMs: number, now: number): Step {
  const { index, sentences } = state;
  const sentence = index === undefined ? undefined : sentences[index];
  if (index === undefined || !sentence || sentence.endTime === undefined) return { state, effects: [] };
  if (isStale(state, positionMs, now)) return { state, effects: [] };
  const end = sentence.endTime;
  if (positionMs < end)
    return state.ended ? { state: { ...state, ended: false }, effects: [] } : { state, effects: [] };
  if (state.ended) return { state, effects: [] };
  return atEnd(
    { ...state, ended: true, seek: undefined, endsReached: state.endsReached + 1 },
    index,
    positionMs,
    now,
  );
}

function atEnd(state: PlaybackState, index: number, positionMs: number, now: number): Step {
  if (state.playOnce === index)
    return { state: { ...state, playOnce: undefined }, effects: [{ kind: 'pause' }] };
  const last = index === state.sentences.length - 1;
  const effects: PlaybackEffect[] = [];
  let next = state;
  if (last) {
    effects.push({ kind: 'offerNext' });
    if (!state.finishRecorded) {
      effects.push({ kind: 'recordFinish' });
      next = { ...next, finishRecorded: true };
    }
  }
  // The quiz plays its sentence once and waits for the learner's answer.
  if (state.quiz || state.repeat === ContinuousPlay.NONE)
    return { state: next, effects: [...effects, { kind: 'pause' }] };
  const sentence = state.sentences[index];
  if (state.repeat === ContinuousPlay.ONE) {
    // Without length there is nothing to repeat: it would only seek again and again.
    if (lengthOf(sentence) <= 0) return { state: next, effects: [...effects, { kind: 'pause' }] };
    const step = selectSentence(next, index, { playing: false, positionMs }, now);
    return { state: { ...step.state, ended: true }, effects: [...effects, ...step.effects] };
  }
  if (last) return { state: next, effects: [...effects, { kind: 'pause' }] };
  const step = selectSentence(next, index + 1, { playing: true, positionMs }, now);
  return { state: step.state, effects: [...effects, ...step.effects] };
}

/**
 * The sentence a position belongs to: the one playing there, else the next one to start (a gap
 * between sentences leads into the next), else the last. Sentences without a start are skipped.
 */
export function sentenceAt(sentences: readonly TimedSentence[], positionMs: number): number | undefined {
  let last: number | undefined;
  for (let i = 0; i < sentences.length; i++) {
    const { startTime } = sentences[i];
    if (startTime === undefined) continue;
    if (positionMs < startTime) {
      const lastEnd = last === undefined ? undefined : (sentences[last].endTime ?? Infinity);
      return lastEnd !== undefined && positionMs < lastEnd ? last : i;
    }
    last = i;
  }
  return last;
}

/** The sentence whose start lies within `snapMs` of a position, the nearest first. */
function snappedSentence(
  sentences: readonly TimedSentence[],
  positionMs: number,
  snapMs: number,
): number | undefined {
  let best: number | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  sentences.forEach(({ startTime }, i) => {
    if (startTime === undefined) return;
    const distance = Math.abs(startTime - positionMs);
    if (distance <= snapMs && distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * The learner dropped the seek bar at a position: near a sentence start it lands on that start, else
 * where it was dropped; either way the sentence there becomes current, so the card follows the video.
 */
export function seekTo(state: PlaybackState, positionMs: number, snapMs: number, now: number): Step {
  const target = Math.max(0, positionMs);
  // A seek ends a single play (shadowing), whichever sentence it lands in.
  const free = { ...state, playOnce: undefined };
  const snapped = snappedSentence(state.sentences, target, snapMs);
  if (snapped !== undefined)
    return selectSentence(free, snapped, { playing: false, positionMs: target }, now);
  const index = sentenceAt(state.sentences, target);
  if (index === undefined) return { state, effects: [] };
  return {
    state: { ...free, index, ended: false, seek: { positionMs: target, at: now } },
    effects: [{ kind: 'seek', positionMs: target }],
  };
}
