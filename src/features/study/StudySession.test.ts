/*
 * Drives the study session with a fake player, fake timers and a clock the tests move by hand, so
 * that minutes of playback pass instantly and positions are predictable. The usual path is to open
 * the session, give it the sentences, report the player ready and let time pass, then read the
 * snapshot, the seeks or the commands. The first group covers playback, the quiz, the banner and
 * seeking; the second covers the studied time and sentences handed to the study handler. Each test
 * builds its own session, so no playback state is shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contents, Sentence, Languages } from '@/data/records';
import { FakeVideoPlayer } from '@/test/FakeVideoPlayer';
import { ContinuousPlay } from './ContinuousPlay';
import { StudySession } from './StudySession';

/**
 * The sentences touch: each starts where the one before it ends, so passing 2300 or 5050 changes
 * the current card at once. The core sentence at index 1 is the one the tests expect as the quiz
 * sentence.
 */
const SENTENCES = [
  Sentence.of({ startTime: 0, endTime: 2300 }),
  Sentence.of({ startTime: 2300, endTime: 5050, isCore: true }),
  Sentence.of({ startTime: 5050, endTime: 9000 }),
];

const CONTENTS = Contents.of({ id: 'c1', language: Languages.ko, url: 'demo:clip' });

/**
 * Players are collected in the order the session asks for them, so `players[0]` exists only after
 * `open()` and a second open adds `players[1]`.
 */
function setUp(initialPage?: number) {
  const players: FakeVideoPlayer[] = [];
  let clock = 0;
  const session = new StudySession(
    CONTENTS,
    initialPage,
    () => {
      const player = new FakeVideoPlayer(10);
      players.push(player);
      return player;
    },
    () => clock,
  );
  // The clock moves by the whole amount before any timer runs, so every player report within one
  // tick reads the same, final time. That does not matter for positions, but it does for measuring
  // played time.
  const tick = (ms: number) => {
    clock += ms;
    vi.advanceTimersByTime(ms);
  };
  return { session, players, tick };
}

describe('the study session', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts once both the video and the sentences are there, whichever comes last', () => {
    for (const sentencesFirst of [true, false]) {
      const { session, players } = setUp(2);
      session.open();
      const player = players[0];
      if (sentencesFirst) session.setSentences(SENTENCES);
      player.report({ ready: true });
      if (!sentencesFirst) session.setSentences(SENTENCES);
      // Page 2 is the third sentence, so the start position is 5050 in both orders.
      expect(player.seeks).toEqual([5050]);
      expect(session.getSnapshot()).toMatchObject({ ready: true, currentIndex: 2, quizIndex: 1 });
      session.close();
    }
  });

  it('follows the playback rule while playing: the current card moves with the video', () => {
    const { session, players, tick } = setUp();
    session.open();
    session.setSentences(SENTENCES);
    players[0].report({ ready: true });
    tick(2400);
    expect(session.getSnapshot().currentIndex).toBe(1);
    // 2400 + 7000 = 9400 ms, enough to run past the last end at 9000.
    tick(7000);
    // ALL: the last sentence pauses and the finish is recorded.
    expect(session.getSnapshot()).toMatchObject({ currentIndex: 2, playing: false, bannerShowing: true });
    expect(players[0].value.position).toBeGreaterThanOrEqual(9000);
    // The fake player moves in 10 ms steps, so the pause may come at most one step late.
    expect(players[0].value.position).toBeLessThan(9000 + 10);
  });

  it('asks the player to report each sentence end once the end is a few frames away', () => {
    const { session, players, tick } = setUp();
    session.open();
    session.setSentences(SENTENCES);
    players[0].report({ ready: true });
    // At 2200 the end at 2300 is still 100 ms away, too far to ask for. By 5100 the second end has
    // been asked for too, and the first was not asked for again.
    tick(2200);
    expect(players[0].reportsAsked).toEqual([]);
    tick(100);
    expect(players[0].reportsAsked).toEqual([2300]);
    tick(2800);
    expect(players[0].reportsAsked).toEqual([2300, 5050]);
  });

  it('records the finish once per visit and pauses a single play at its end', () => {
    const { session, players, tick } = setUp(2);
    const finish = vi.fn();
    session.setFinishHandler(finish);
    session.setRepeat(ContinuousPlay.ONE);
    session.open();
    session.setSentences(SENTENCES);
    players[0].report({ ready: true });
    // The last sentence lasts 3950 ms, so under ONE it ends once in each of these ticks, yet the
    // finish may be recorded only once.
    tick(4000);
    tick(4000);
    expect(finish).toHaveBeenCalledTimes(1);
    session.playSentenceOnce(0);
    tick(2400);
    expect(session.getSnapshot()).toMatchObject({ currentIndex: 0, playing: false });
  });

  it('plays nothing while it is not on top, whatever asks for it', () => {
    const { session, players, tick } = setUp();
    session.open();
    session.setSentences(SENTENCES);
    players[0].report({ ready: true });
    session.setOnTop(false);
    expect(players[0].value.playing).toBe(false);
    session.select(2);
    session.resume();
    // This goes straight to the player, past the session, which still has to stop it.
    players[0].play();
    tick(1000);
    expect(players[0].value.playing).toBe(false);
    session.setOnTop(true);
    session.resume();
    expect(players[0].value.playing).toBe(true);
  });

  it('a close releases the player and a second open (StrictMode) starts again with a new one', () => {
    const { session, players } = setUp();
    const seen: boolean[] = [];
    session.subscribe(() => seen.push(session.getSnapshot().open));
    session.open();
    session.setSentences(SENTENCES);
    players[0].report({ ready: true });
    session.close();
    expect(players[0].listenerCount).toBe(0);
    expect(players[0].commands.at(-1)).toBe('pause');
    session.open();
    // The sentences are not set again after this open: they outlive the close, and the ready
    // report alone is enough to start playing.
    expect(players).toHaveLength(2);
    players[1].report({ ready: true });
    // A fresh video stands at the first sentence's start: it plays there without a seek.
    expect(players[1].commands.filter((command) => !command.startsWith('rate'))).toEqual(['play']);
    // Counts the changes from closed to open among the notified snapshots; repeated notifications
    // while open do not add to it.
    expect(seen.filter((open, i) => open && seen[i - 1] !== true)).toHaveLength(2);
  });

  it('offers the next contents only at the cards, and hides the offer once scrolled away', () => {
    const { session, players, tick } = setUp(2);
    session.open();
    session.setSentences(SENTENCES);
    session.setScrollOffset(60);
    players[0].report({ ready: true });
    // Starting at 5050, this reaches the end at 9050, but the page is scrolled to 60 at that
    // moment, so no offer is made.
    tick(4000);
    expect(session.getSnapshot().bannerShowing).toBe(false);
    session.setScrollOffset(0);
    session.replay();
    session.select(2);
    tick(4000);
    expect(session.getSnapshot().bannerShowing).toBe(true);
    session.setScrollOffset(11);
    expect(session.getSnapshot().bannerShowing).toBe(false);
  });

  it('quiz mode moves to the quiz sentence and pauses at its end', () => {
    const { session, players, tick } = setUp();
    session.open();
    session.setSentences(SENTENCES);
    players[0].report({ ready: true });
    session.setQuizMode(true);
    expect(session.getSnapshot()).toMatchObject({ quizMode: true, currentIndex: 1 });
    // The quiz sentence lasts 2750 ms, so 3000 ms would run into the third sentence if quiz mode
    // did not pause.
    tick(3000);
    expect(session.getSnapshot()).toMatchObject({ currentIndex: 1, playing: false });
  });

  it('the sentences read again keep the current one and do not seek', () => {
    const { session, players, tick } = setUp();
    session.open();
    session.setSentences(SENTENCES);
    players[0].report({ ready: true });
    tick(3000);
    const seeks = players[0].seeks.length;
    // Equal values in new objects, as a refetch would give: a new identity alone must not restart
    // playback.
    session.setSentences(SENTENCES.map((s) => Sentence.of({ ...s })));
    expect(session.getSnapshot().currentIndex).toBe(1);
    expect(players[0].seeks).toHaveLength(seeks);
  });

  it('snapshots are new objects on change and the same object otherwise', () => {
    const { session } = setUp();
    const before = session.getSnapshot();
    // The scroll offset is not part of the snapshot. React's useSyncExternalStore compares
    // snapshots by identity, so a new object without a change would cause needless redraws.
    session.setScrollOffset(5);
    expect(session.getSnapshot()).toBe(before);
    session.setSentences(SENTENCES);
    expect(session.getSnapshot()).not.toBe(before);
    expect(before.sentences).toBeUndefined();
  });

  it('seeks from the seek bar through the rule: the card follows, the bar shows the place and length', () => {
    const { session, players, tick } = setUp();
    session.open();
    session.setSentences(SENTENCES);
    // Before the first play there is nothing to seek yet.
    session.seekTo(6000, 0);
    players[0].report({ ready: true, duration: 23_000 });
    expect(players[0].seeks).toEqual([]);
    tick(100);
    // The second argument is the snap distance in ms. 6000 is 950 away from the start at 5050, so
    // it stays as it is; 2450 is only 150 away from 2300, so it lands there.
    session.seekTo(6000, 300);
    expect(players[0].seeks.at(-1)).toBe(6000);
    expect(session.getSnapshot().currentIndex).toBe(2);
    session.seekTo(2450, 300);
    expect(players[0].seeks.at(-1)).toBe(2300);
    expect(session.getSnapshot().currentIndex).toBe(1);
    tick(100);
    expect(session.progress.getSnapshot()).toMatchObject({ durationMs: 23_000 });
    expect(session.progress.getSnapshot().positionMs).toBeGreaterThan(2300);
  });
});

describe('what the study session counts as studied', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The clock moves with every report of the fake player (each 10 ms), as it does in real time. */
  const steps = (tick: (ms: number) => void) => (ms: number) => {
    // One large tick would show the first report the whole jump and the later ones no progress, so
    // played time could not be measured; small steps keep clock and video together.
    for (let done = 0; done < ms; done += 10) tick(10);
  };

  /** A session playing from its first sentence, telling `studied` what it counts. */
  function started(repeat: ContinuousPlay) {
    const { session, players, tick: jump } = setUp();
    const studied = vi.fn();
    session.setStudyHandler(studied);
    session.setRepeat(repeat);
    session.open();
    session.setSentences(SENTENCES);
    players[0].report({ ready: true });
    // `tick` plays in real-time steps, while `jump` moves the clock in one go to imitate a gap
    // between reports.
    return { session, players, studied, jump, tick: steps(jump) };
  }

  // The handler receives increments, not running totals, so the calls have to be added up.
  const total = (calls: { playedMs: number; sentences: number }[][]) =>
    calls.reduce(
      (sum, [study]) => ({
        playedMs: sum.playedMs + study.playedMs,
        sentences: sum.sentences + study.sentences,
      }),
      { playedMs: 0, sentences: 0 },
    );

  it('counts each sentence played to its end once, and the time the video played', () => {
    const { session, tick, studied } = started(ContinuousPlay.ALL);
    tick(5100);
    // Two ends reached: each handed on as it came, with the time played up to it.
    expect(total(studied.mock.calls)).toMatchObject({ sentences: 2 });
    expect(studied.mock.calls.length).toBeGreaterThanOrEqual(2);
    session.select(0);
    tick(2400);
    session.close();
    // The first sentence again is not a new one; the time is all there once the session closes.
    const { playedMs, sentences } = total(studied.mock.calls);
    // The second pass over the first sentence reaches 2300 again without counting it. The time
    // does count: 5100 + 2400 = 7500 ms, with 100 ms allowed either way.
    expect(sentences).toBe(2);
    expect(playedMs).toBeGreaterThanOrEqual(7400);
    expect(playedMs).toBeLessThanOrEqual(7600);
  });

  it.each([
    ['one repeated sentence', ContinuousPlay.ONE, 1],
    ['every sentence in turn', ContinuousPlay.ALL, 3],
  ])('counts %s by the sentences reached', (_case, repeat, expected) => {
    const { session, tick, studied } = started(repeat);
    // In 9500 ms ALL passes the ends at 2300, 5050 and 9000, which makes three. ONE plays the
    // first sentence through four times and still counts one.
    tick(9500);
    session.close();
    expect(total(studied.mock.calls).sentences).toBe(expected);
  });

  it('counts no time while paused, nor a stall between two reports beyond a second', () => {
    const { session, tick, studied, jump } = started(ContinuousPlay.NONE);
    tick(1000);
    session.pause();
    tick(60_000);
    // Exactly the second before the pause: pausing hands on the time so far, and the paused minute
    // adds nothing.
    expect(total(studied.mock.calls).playedMs).toBe(1000);
    session.resume();
    // The clock jumps a minute (the phone slept) with one report on each side of the gap.
    jump(60_000);
    session.close();
    // Of the 60,000 ms gap at most 1000 is counted, on top of the 1000 already played.
    expect(total(studied.mock.calls).playedMs).toBeLessThanOrEqual(1000 + 1000);
    expect(total(studied.mock.calls).playedMs).toBeGreaterThan(1000);
  });
});
