/*
 * Drives the sentence-end rule, the choice of a sentence, the seek bar and the progress figure as
 * pure calls: a state, a position and a clock reading go in, a new state and a list of effects
 * come out. No player or timer runs, so time is just the `now` argument and the seek window opens
 * and closes by the numbers passed. Most cases build a state with `at`, make one call, then
 * compare the effects through `kinds` together with the resulting index. Cases that span several
 * reports must hand each returned state to the next call, because nothing is remembered outside
 * it.
 */
import { describe, expect, it } from 'vitest';
import { ContinuousPlay } from './ContinuousPlay';
import {
  SEEK_WINDOW_MS,
  firstPlay,
  initialPlayback,
  onPosition,
  playOnce,
  possibleTimes,
  progressOf,
  replay,
  seekTo,
  selectSentence,
  sentenceAt,
  type PlaybackEffect,
  type PlaybackState,
  type TimedSentence,
} from './playback';

/**
 * Each sentence starts where the one before it ends, and the times add up to 9000. The expected
 * seeks and fractions below are worked out from these numbers, so changing one changes many rows.
 */
const THREE: TimedSentence[] = [
  { startTime: 0, endTime: 2300 },
  { startTime: 2300, endTime: 5050 },
  { startTime: 5050, endTime: 9000 },
];

/** Long after any seek: the window is closed. */
const LATER = 10_000;

/**
 * Sets the index directly instead of going through `firstPlay`, so no seek is pending and no end
 * is handled yet. `fields` is spread last and wins over the defaults. The sentences are used
 * exactly as given, without `possibleTimes`.
 */
function at(index: number, fields: Partial<PlaybackState> = {}, sentences = THREE): PlaybackState {
  return { ...initialPlayback(sentences, ContinuousPlay.ALL), index, ...fields };
}

/**
 * Keeps the order of the effects and the target of a seek, so one `toEqual` checks both.
 */
const kinds = (effects: readonly PlaybackEffect[]) =>
  effects.map((e) => (e.kind === 'seek' ? `seek ${e.positionMs}` : e.kind));

describe('the sentence-end rule', () => {
  // With ALL, whether a seek is expected depends on whole seconds: an end at 2300 and a start at
  // 2300 both fall in second 2, so the video runs on, while a start at 3400 falls in second 3 and
  // needs a seek. The zero-length sentence at 0 ends on the very first report, and the next start
  // in second 2 is again a seek.
  it.each<[string, PlaybackState, number, string[], number | undefined]>([
    // name, state, position, effects, index after
    ['before the end nothing happens', at(0), 2299.9, [], 0],
    ['ALL: the true end moves on without a seek when the next starts in that second', at(0), 2300, [], 1],
    ['ALL: a frame after the end, the same', at(0), 2316.7, [], 1],
    [
      'ALL: a gap to the next sentence is skipped',
      at(0, {}, [THREE[0], { startTime: 3400, endTime: 4000 }]),
      2300,
      ['seek 3400'],
      1,
    ],
    [
      'ALL: the last sentence pauses and offers the next contents',
      at(2),
      9000,
      ['offerNext', 'recordFinish', 'pause'],
      2,
    ],
    [
      'ONE: seeks back to the start of the sentence',
      at(1, { repeat: ContinuousPlay.ONE }),
      5050,
      ['seek 2300'],
      1,
    ],
    [
      'ONE on the last sentence repeats it, and records the finish',
      at(2, { repeat: ContinuousPlay.ONE }),
      9000,
      ['offerNext', 'recordFinish', 'seek 5050'],
      2,
    ],
    ['NONE: pauses', at(1, { repeat: ContinuousPlay.NONE }), 5050, ['pause'], 1],
    ['quiz: pauses at the end of its sentence whatever the mode', at(1, { quiz: true }), 5050, ['pause'], 1],
    [
      'single play: pauses whatever the mode',
      at(1, { playOnce: 1, repeat: ContinuousPlay.ONE }),
      5050,
      ['pause'],
      1,
    ],
    ['single play of the last sentence records nothing', at(2, { playOnce: 2 }), 9000, ['pause'], 2],
    [
      'the finish is recorded once per visit',
      at(2, { finishRecorded: true }),
      9000,
      ['offerNext', 'pause'],
      2,
    ],
    [
      'an end already handled is not handled again',
      at(1, { ended: true, repeat: ContinuousPlay.NONE }),
      5100,
      [],
      1,
    ],
    ['a sentence without an end never ends', at(0, {}, [{ startTime: 0 }, THREE[1]]), 50_000, [], 0],
    [
      'before the first play nothing happens',
      initialPlayback(THREE, ContinuousPlay.ALL),
      9000,
      [],
      undefined,
    ],
    [
      'zero-length first sentence ending at 0 moves on at once',
      at(0, {}, [{ startTime: 0, endTime: 0 }, THREE[1]]),
      0,
      ['seek 2300'],
      1,
    ],
    [
      'ONE with a zero-length sentence pauses instead of seeking forever',
      at(0, { repeat: ContinuousPlay.ONE }, [{ startTime: 700, endTime: 700 }, THREE[1]]),
      700,
      ['pause'],
      0,
    ],
  ])('%s', (_name, state, position, effects, index) => {
    // None of these states carries a seek, so no report here can be stale; `LATER` is just the
    // time stamped on a seek the step itself asks for.
    const step = onPosition(state, position, LATER);
    expect(kinds(step.effects)).toEqual(effects);
    // The index moves in the same step that asks for the seek, without waiting for the player to
    // arrive.
    expect(step.state.index).toBe(index);
  });

  // The jump seeks to 0 at time 1000, and inside the window a report may lie at most 1100 ms past
  // that target. So 8990 is ignored at 1499. At 1500 the window is closed, 8990 counts as past the
  // end at 2300, and the next sentence is sought. 150 is within reach and still before the end.
  it.each<[string, number, number, string[], number]>([
    // After a jump from the last sentence back to the first at time 1000: name, now, position, effects, index.
    [
      'the old place inside the window is not an end of the new sentence',
      1000 + SEEK_WINDOW_MS - 1,
      8990,
      [],
      0,
    ],
    ['the old place after the window is taken as it is', 1000 + SEEK_WINDOW_MS, 8990, ['seek 2300'], 1],
    ['the new place inside the window counts', 1100, 150, [], 0],
  ])('the seek window: %s', (_name, now, position, effects, index) => {
    const jumped = selectSentence(at(2), 0, { playing: true, positionMs: 8990 }, 1000);
    expect(kinds(jumped.effects)).toEqual(['seek 0']);
    const step = onPosition(jumped.state, position, now);
    expect(kinds(step.effects)).toEqual(effects);
    expect(step.state.index).toBe(index);
  });

  // The state stays `ended` after the repeat seek until a report before the end clears it. Traced:
  // 5050 asks for the seek at time 100; 5066 is above 2300 + 1100 and 16 ms later, so it is stale;
  // 2300 is believed and clears the mark; 5050 at 3000 is then a new end. That makes two seeks
  // from four reports.
  it('repeat ONE plays a sentence again and again, once per pass', () => {
    let state = at(1, { repeat: ContinuousPlay.ONE });
    const seeks: string[] = [];
    // The end, a stale report at the old place, the start, then the end again.
    for (const [position, now] of [
      [5050, 100],
      [5066, 116],
      [2300, 140],
      [5050, 3000],
    ]) {
      const step = onPosition(state, position, now);
      state = step.state;
      seeks.push(...kinds(step.effects));
    }
    expect(seeks).toEqual(['seek 2300', 'seek 2300']);
  });

  // The report at 5050 puts the player back before the end, so the second 9000 really is handled
  // as an end; `finishRecorded`, carried in the state, is what holds back the second record. A new
  // visit is a freshly built state, where that flag is false again.
  it('the finish is recorded on the first end of the last sentence only, then again on a new visit', () => {
    const first = onPosition(at(2, { repeat: ContinuousPlay.ONE }), 9000, LATER);
    const back = onPosition(first.state, 5050, LATER + 100);
    const again = onPosition(back.state, 9000, LATER + 5000);
    expect(kinds(first.effects)).toContain('recordFinish');
    expect(kinds(again.effects)).not.toContain('recordFinish');
    const nextVisit = onPosition(at(2, { repeat: ContinuousPlay.ONE }), 9000, LATER);
    expect(kinds(nextVisit.effects)).toContain('recordFinish');
  });
});

describe('making a sentence current', () => {
  // 5010 and 5050 share second 5, so nothing is sought; 1200 is in second 1. A position of 300
  // shares second 0 with a start at 0, yet that start is excluded from the shortcut.
  it.each<[string, number, { playing: boolean; positionMs: number }, string[]]>([
    ['a swipe while paused seeks to its start', 1, { playing: false, positionMs: 7400 }, ['seek 2300']],
    ['playing in the second where it starts, the video plays on', 2, { playing: true, positionMs: 5010 }, []],
    ['playing elsewhere, it seeks', 2, { playing: true, positionMs: 1200 }, ['seek 5050']],
    ['a start at 0 always seeks', 0, { playing: true, positionMs: 300 }, ['seek 0']],
  ])('%s', (_name, index, place, effects) => {
    const step = selectSentence(at(0), index, place, 0);
    expect(kinds(step.effects)).toEqual(effects);
    expect(step.state.index).toBe(index);
  });

  // 3 is one past the last index and -1 is below the first, so both fall back to 0. Playing at
  // once needs the exact start: 2400 shares a second with 2300, but the player is paused, so it
  // seeks. A seek comes back without a `play` effect.
  it.each<[number | undefined, number, number, string[]]>([
    // A video standing at the sentence's start plays without a seek first.
    [undefined, 0, 0, ['play']],
    [3, 0, 0, ['play']],
    [-1, 0, 0, ['play']],
    [1, 2300, 1, ['play']],
    [2, 0, 2, ['seek 5050']],
    [undefined, 1200, 0, ['seek 0']],
    [1, 2400, 1, ['seek 2300']],
  ])(
    'the first play asked for %s, the video at %i ms, starts at %i with %j',
    (wanted, positionMs, index, effects) => {
      const step = firstPlay(
        initialPlayback(THREE, ContinuousPlay.ALL),
        wanted,
        { playing: false, positionMs },
        0,
      );
      expect(step.state.index).toBe(index);
      expect(kinds(step.effects)).toEqual(effects);
      // Only a seek opens the window in which stale positions are ignored.
      expect(step.state.seek).toEqual(
        effects[0] === 'play' ? undefined : { positionMs: THREE[index].startTime, at: 0 },
      );
    },
  );

  // The mark is set before the sentence is selected, and selection keeps it when the index
  // matches. Without that order the single play would be dropped as it begins.
  it('a single play seeks and plays; another sentence made current ends it', () => {
    const once = playOnce(at(0), 1, { playing: false, positionMs: 0 }, 0);
    expect(kinds(once.effects)).toEqual(['seek 2300', 'play']);
    expect(once.state.playOnce).toBe(1);
    expect(selectSentence(once.state, 1, { playing: true, positionMs: 2400 }, 0).state.playOnce).toBe(1);
    expect(
      selectSentence(once.state, 2, { playing: true, positionMs: 2400 }, 0).state.playOnce,
    ).toBeUndefined();
  });

  // The player is reported as playing at 5100, in the same second as the last sentence's start at
  // 5050. Replay passes it on as not playing, otherwise those rows would yield no seek.
  it.each<[string, PlaybackState, string[], number]>([
    ['replay goes back to the start of the sentence', at(1), ['seek 2300'], 1],
    ['replay after the last sentence with ALL starts from the first', at(2), ['seek 0'], 0],
    [
      'replay of the last sentence with ONE stays on it',
      at(2, { repeat: ContinuousPlay.ONE }),
      ['seek 5050'],
      2,
    ],
    ['replay of a quiz sentence that is the last stays on it', at(2, { quiz: true }), ['seek 5050'], 2],
  ])('%s', (_name, state, effects, index) => {
    const step = replay(state, { playing: true, positionMs: 5100 }, 0);
    expect(kinds(step.effects)).toEqual(effects);
    expect(step.state.index).toBe(index);
  });
});

describe('times and progress', () => {
  // Negative times are raised to 0 first, and then an end before the start is raised to the start:
  // -500 and -100 become 0 and 0, 3000 and 2000 become 3000 and 3000. A missing end stays missing.
  it.each<[TimedSentence, TimedSentence]>([
    [
      { startTime: 1000, endTime: 2000 },
      { startTime: 1000, endTime: 2000 },
    ],
    [
      { startTime: -500, endTime: 2000 },
      { startTime: 0, endTime: 2000 },
    ],
    [
      { startTime: 3000, endTime: 2000 },
      { startTime: 3000, endTime: 3000 },
    ],
    [
      { startTime: -500, endTime: -100 },
      { startTime: 0, endTime: 0 },
    ],
    [{ startTime: 1000 }, { startTime: 1000 }],
  ])('possible times of %o are %o', (stored, played) => {
    expect(possibleTimes(stored)).toEqual(played);
  });

  // The lengths before the current sentence are added to the distance from its start. For sentence
  // 2 at 9000 that is 5050 + 3950 over 9000, so 1. A position before the start counts backwards:
  // 2300 - 1300 gives 1000.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [0, 1150, 1150 / 9000],
    [1, 2300, 2300 / 9000],
    [2, 9000, 1],
    [1, 1000, 1000 / 9000],
  ])('sentence %i at %i ms has played %f of the sentence time', (index, position, fraction) => {
    expect(progressOf(at(index), position)).toBeCloseTo(fraction, 6);
  });
});

describe('seeking from the seek bar', () => {
  const GAPPED: TimedSentence[] = [
    { startTime: 1000, endTime: 3000 },
    { startTime: 5000, endTime: 8000 },
    { endTime: 9000 },
    { startTime: 10_000, endTime: 12_000 },
  ];

  // 4000 is past the first end at 3000, so the next start decides. At 9500 the entry without a
  // start is skipped and the end at 8000 has passed, which leaves index 3.
  it.each<[string, number, number | undefined]>([
    ['before the first sentence: the first', 200, 0],
    ['inside a sentence: that one', 2000, 0],
    ['in a gap: the next to start', 4000, 1],
    ['a sentence without a start is passed over', 9500, 3],
    ['after the last: the last', 20_000, 3],
  ])('%s', (_name, position, index) => {
    expect(sentenceAt(GAPPED, position)).toBe(index);
  });

  it('has no sentence to name when none has a start', () => {
    expect(sentenceAt([{ endTime: 1000 }], 500)).toBeUndefined();
  });

  it.each<[string, number, number, string[], number]>([
    // name, dropped at, snap distance, effects, current after
    ['near a start it lands on that start', 4800, 300, ['seek 5000'], 1],
    ['the nearest start wins', 9900, 5000, ['seek 10000'], 3],
    ['away from any start it lands where dropped', 6500, 300, ['seek 6500'], 1],
    ['in a gap the next sentence is current', 4000, 300, ['seek 4000'], 1],
    ['a negative place is the start of the video', -50, 0, ['seek 0'], 0],
  ])('%s', (_name, position, snapMs, effects, index) => {
    // The state begins with an end handled and a single play of sentence 3, so both must be
    // cleared on either path. The row that snaps to 10000 lands on sentence 3 itself, where
    // selecting alone would have kept the single play.
    const step = seekTo(at(3, { ended: true, playOnce: 3 }, GAPPED), position, snapMs, LATER);
    expect(kinds(step.effects)).toEqual(effects);
    expect(step.state).toMatchObject({ index, ended: false, playOnce: undefined });
  });

  // 1100 and 1000 share second 1, but a snap is selected as if paused, so the seek is not skipped.
  // The later 2900 lies beyond 1000 + 1100 and is ignored.
  it("inside the snapped sentence's first second it still seeks, and the end check starts over", () => {
    const step = seekTo(at(0, { ended: true }, GAPPED), 1100, 300, LATER);
    expect(kinds(step.effects)).toEqual(['seek 1000']);
    expect(step.state.seek).toEqual({ positionMs: 1000, at: LATER });
    // The report from before the seek is stale; the first one after it is not an end.
    expect(onPosition(step.state, 2900, LATER + 10).effects).toEqual([]);
  });
});

describe('sentence ends reached', () => {
  it.each([
    ['once at the end, not again on the reports after it', ContinuousPlay.NONE, [2300, 2310, 2400], 1],
    ['again when a repeated sentence comes round', ContinuousPlay.ONE, [2300, 0, 2300], 2],
    ['not before the end', ContinuousPlay.ALL, [100, 2299], 0],
  ])('counts %s', (_case, repeat, positions, expected) => {
    let state: PlaybackState = { ...initialPlayback(THREE, repeat), index: 0 };
    let now = 10_000;
    // Reports are a second apart, longer than the seek window, so the return to 0 in the ONE row
    // is believed and clears `ended`; the next 2300 then counts a second end.
    for (const position of positions) {
      state = onPosition(state, position, now).state;
      now += 1_000;
    }
    expect(state.endsReached).toBe(expected);
  });
});
