/*
 * Runs StudyPageBloc against a fake player, pager, banner and page scroll under fake timers, and
 * checks the commands these record. The helper open() stores sentences and preferences, builds the
 * bloc, wires the pager and the progress check to it, and by default reports the video as ready.
 * Tests then let time pass with run(), report player values or call the bloc directly. Whatever
 * the bloc reads at its start has to be stored or mocked before open() builds it.
 */
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelApi, ContentsApi } from '@/data/stores';
import { Channel, Contents, Sentence, Languages } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { FakeVideoPlayer } from '@/test/FakeVideoPlayer';
import { FakeBanner } from '@/test/FakeBanner';
import { FakePageScroll } from '@/test/FakePageScroll';
import { FakePager } from '@/test/FakePager';
import { ContinuousPlay } from './ContinuousPlay';
import { DisplayLanguageType } from './DisplayLanguageType';
import { PlayingVelocity } from './PlayingVelocity';
import { PLAY_STATUS_LANGUAGE, PLAY_STATUS_RATE, PLAY_STATUS_REPLAY, StudyPageBloc } from './StudyPageBloc';

/**
 * Times are in milliseconds. An undefined start or end is stored as null, and isCore marks a
 * sentence the quiz may use.
 */
type Span = [start: number | undefined, end: number | undefined, isCore?: boolean];

/**
 * Sentences that touch, so playing on from one to the next needs no seek. The end at 5,050 is not
 * a whole tenth of a second and shows the rounding down: it counts as reached at 5.0 s.
 */
const THREE: Span[] = [
  [0, 2300],
  [2300, 5050],
  [5050, 9000],
];
/**
 * Two sentences with 3 s between them that belong to neither, so moving on or resuming at 12 s
 * must seek to stay out of the gap.
 */
const GAP: Span[] = [
  [10000, 12000],
  [15000, 18000],
];

/**
 * Builds the stored form of a sentence list. The index is part of each text, so the sentences can
 * be told apart.
 */
function sentenceDocument(spans: Span[]) {
  return {
    data: spans.map(([startTime, endTime, isCore], i) => ({
      startTime: startTime ?? null,
      endTime: endTime ?? null,
      isCore: isCore ?? false,
      sentence: { ko: `문장 ${i}`, en: `Sentence ${i}` },
    })),
  };
}

async function seedSentences(spans: Span[], contentsId = 'c1'): Promise<void> {
  await platform().documentStore.set(`contents/${contentsId}/sentences/data`, sentenceDocument(spans));
}

/**
 * The id matches the default of seedSentences, and ch1 is the channel the channel tests store.
 * Fields given by a test replace these.
 */
function contents(fields: Partial<Contents> = {}): Contents {
  return Contents.of({
    id: 'c1',
    language: Languages.ko,
    url: 'demo:clip',
    channelIds: ['ch1'],
    ...fields,
  });
}

/**
 * Builds the state the way the study screen does: the pager's page changes set the current sentence,
 * and the progress bar runs the sentence-end check on every position event and every rebuild.
 */
async function open(
  spans: Span[] | undefined,
  options: {
    /**
     * Left out, the bloc starts at card 0.
     */
    initialPage?: number;
    item?: Contents;
    /**
     * With false the video is never reported as ready, so playback does not start by itself and a
     * test sees just the commands it causes.
     */
    ready?: boolean;
    /**
     * Preference keys with the index to store for each, written before the bloc is built.
     */
    stored?: Record<string, number>;
  } = {},
) {
  // Undefined spans store nothing, for a test that replaces the loading itself.
  if (spans) await seedSentences(spans);
  for (const [key, value] of Object.entries(options.stored ?? {}))
    await platform().preferences.set(key, value);
  const player = new FakeVideoPlayer();
  const pager = new FakePager();
  const banner = new FakeBanner();
  const scroll = new FakePageScroll();
  const bloc = new StudyPageBloc(
    options.item ?? contents(),
    player,
    pager,
    options.initialPage,
    banner,
    scroll,
  );
  const fractions: number[] = [];
  let notified = 0;
  // The fake pager has to begin on the bloc's own card, or its first move would count from the
  // wrong page.
  pager.page = bloc.currentIndex;
  // Closes the loop: a pager move ordered by the bloc comes back as a page change, and setting the
  // index is what makes the bloc seek.
  pager.onPageChange = (page) => (bloc.currentItemIdx = page);
  bloc.playingSecStream.subscribe(() => fractions.push(bloc.checkProgress()));
  bloc.addListener(() => {
    notified++;
    bloc.checkProgress();
  });
  // Passing no time still lets pending promises and zero-delay timers finish, so the sentences and
  // preferences are in before the video is reported as ready.
  await vi.advanceTimersByTimeAsync(0);
  if (options.ready ?? true) {
    player.report({ ready: true });
    // This setter triggers the first play, so the sentences loaded above are already there to seek
    // to.
    bloc.onVideoLoaded = true;
    await vi.advanceTimersByTimeAsync(0);
  }
  return { bloc, player, pager, banner, scroll, fractions, notifiedCount: () => notified };
}

/**
 * Hands out the resolve function so a test can pick the moment the promise settles. The empty
 * function is just a starting value: the Promise constructor runs its callback at once and
 * replaces it before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets `ms` of fake time pass; a playing player reports its position every 100 ms meanwhile. */
async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('StudyPageBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed clock, since the bloc drops a sentence end that follows the last handled one too
    // closely. The fake timers must be on before the time can be set.
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    setPlatform(createLocalPlatform());
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('playing through the sentences', () => {
    it('with ALL moves card by card without seeking where a sentence starts in the second the last one ended', async () => {
      const finish = vi.fn();
      const { bloc, player, pager, banner } = await open(THREE);
      bloc.setContentsFinishedHandler(finish);
      expect(player.seeks).toEqual([0]);
      expect(player.rates).toEqual([1]);

      await run(2350); // the end at 2.3 s, then the pager's 1 ms move
      expect(bloc.currentItemIdx).toBe(1);
      expect(pager.moves).toEqual(['next 1']);
      // The length of the sentences before the current one: just the first, 2,300 ms.
      expect(bloc.prevDuration).toBe(2300);

      await run(2550); // 4.9 s: the second sentence is still current
      expect(bloc.currentItemIdx).toBe(1);
      await run(150); // 5.0 s reaches 50 tenths, the end of 5,050 ms
      expect(bloc.currentItemIdx).toBe(2);
      // Still the one seek from the start: 2,300 began in second 2 and 5,050 in second 5, where
      // the player already was each time.
      expect(player.seeks).toEqual([0]);

      // 9.05 s have now passed, so the position of 9,000 shows that the player was paused at the
      // end and did not run on.
      await run(4000);
      expect(player.value.playing).toBe(false);
      expect(player.value.position).toBe(9000);
      expect(pager.moves).toEqual(['next 1', 'next 1']);
      expect(finish).toHaveBeenCalledTimes(1);
      expect(banner.shown).toEqual([true]);
    });

    it('measures progress through the sentence time in tenths of a second', async () => {
      const { fractions } = await open(THREE);
      await run(3400);
      // At 3.4 s in the second sentence: (23 tenths before + 34 played - 23 start) / 90 tenths.
      expect(fractions.at(-1)).toBeCloseTo(34 / 90, 10);
      // The bar must not jump back, not even where the card changes at 2.3 s.
      expect(fractions.every((f, i) => i === 0 || f >= fractions[i - 1])).toBe(true);
    });

    // The position is cut to whole tenths: 1,250 ms gives 12 of 90. A list whose sentences have no
    // length gives 0 instead of a division by zero.
    it.each([
      ['no played position', 0, THREE, 0],
      ['position inside the first sentence', 1250, THREE, 12 / 90],
      ['no sentence time at all', 500, [[0, 0]] as Span[], 0],
    ])('gives a fraction for %s', async (_, position, spans, fraction) => {
      const { bloc, player } = await open(spans, { ready: false });
      player.report({ position });
      expect(bloc.checkProgress()).toBeCloseTo(fraction, 10);
    });

    it('skips the gap between two sentences with ALL', async () => {
      const { bloc, player } = await open(GAP);
      expect(player.seeks).toEqual([10000]);
      // 10.0 s to 12.0 s takes 2,000 ms; the rest leaves room for the pager's 1 ms move. The next
      // start lies in another second, so this time a seek follows.
      await run(2050);
      expect(bloc.currentItemIdx).toBe(1);
      expect(player.seeks).toEqual([10000, 15000]);
    });

    it('pauses at the end with NONE, and resuming in the end second replays the sentence instead of the gap', async () => {
      const { bloc, player } = await open(GAP, { stored: { [PLAY_STATUS_REPLAY]: ContinuousPlay.NONE } });
      await run(2000);
      expect(player.value).toMatchObject({ playing: false, position: 12000 });
      expect(bloc.currentItemIdx).toBe(0);
      // Set because the pause fell in the second of the sentence's end. Without it, resuming would
      // play the 3 s up to 15,000 that belong to no sentence.
      expect(bloc.needToReplay).toBe(true);
      bloc.resume();
      expect(player.seeks).toEqual([10000, 10000]);
      expect(player.value.playing).toBe(true);
    });

    it('resumes where it paused inside a sentence', async () => {
      const { bloc, player } = await open(GAP);
      await run(500);
      bloc.pause();
      bloc.resume();
      expect(player.commands.slice(-2)).toEqual(['pause', 'play']);
      // Paused at 10.5 s, well before the end at 12 s, so resuming sends play and no second seek.
      expect(player.seeks).toEqual([10000]);
    });

    it('with ONE seeks back to the start of the sentence at its end', async () => {
      const { bloc, player } = await open(THREE, { stored: { [PLAY_STATUS_REPLAY]: ContinuousPlay.ONE } });
      // The player is still at 0, outside second 2, so choosing the card seeks to 2,300. The
      // second 2,300 below is the repeat.
      bloc.currentItemIdx = 1;
      await run(2700); // from 2.3 s to 5.0 s
      expect(bloc.currentItemIdx).toBe(1);
      expect(player.seeks).toEqual([0, 2300, 2300]);
      expect(player.value.playing).toBe(true);
    });

    it('with ALL pauses after the last sentence, and resuming in its end second goes back to card 0', async () => {
      const { bloc, player, pager } = await open(THREE, { initialPage: 2 });
      expect(player.seeks).toEqual([5050]);
      await run(4000);
      expect(player.value.playing).toBe(false);
      bloc.resume();
      // Resuming only orders the jump; the page change it brings sets index 0, and that makes the
      // seek to 0.
      expect(pager.moves).toEqual(['jump 0']);
      expect(bloc.currentItemIdx).toBe(0);
      expect(player.seeks).toEqual([5050, 0]);
    });

    it('with ALL on a single sentence pauses at its end, and resuming there seeks back to it without the pager', async () => {
      const { bloc, player, pager } = await open([[1000, 3000]]);
      await run(2000);
      expect(player.value).toMatchObject({ playing: false, position: 3000 });
      bloc.resume();
      // With a single card there is no other page to move to and no page change to rely on, so the
      // bloc has to seek by itself.
      expect(pager.moves).toEqual([]);
      expect(player.seeks).toEqual([1000, 1000]);
      expect(player.value.playing).toBe(true);
    });

    it.each([
      [ContinuousPlay.NONE, ['pause']],
      [ContinuousPlay.ONE, []],
      [ContinuousPlay.ALL, []],
    ])(
      'with mode %i and no sentences loaded, a sentence end neither seeks nor finishes',
      async (mode, commands) => {
        // The sentences open() stores are never read, because the load is rejected and the list
        // ends up empty.
        vi.spyOn(ContentsApi.instance, 'loadSentenceItems').mockRejectedValue(new Error('offline'));
        const finish = vi.fn();
        const { bloc, player, pager, banner } = await open(THREE, { stored: { [PLAY_STATUS_REPLAY]: mode } });
        bloc.setContentsFinishedHandler(finish);
        expect(bloc.sentenceItems).toEqual([]);
        bloc.onFinish();
        bloc.toggleContinuousPlay();
        // An empty list has no last card, so a sentence end cannot be taken for the end of the
        // contents.
        expect(bloc.isLastIdx).toBe(false);
        expect(bloc.next()).toBe(false);
        expect(player.commands).toEqual(commands);
        expect(pager.moves).toEqual([]);
        expect(banner.shown).toEqual([]);
        expect(finish).not.toHaveBeenCalled();
      },
    );

    it('plays one sentence once for shadowing and pauses at its end whatever the repeat mode', async () => {
      const { bloc, player, pager } = await open(THREE, {
        stored: { [PLAY_STATUS_REPLAY]: ContinuousPlay.ALL },
      });
      await run(500);
      player.pause();
      // Starts another sentence than the current one and suspends the stored ALL until that
      // sentence has ended.
      bloc.playSentenceOnce(1);
      expect(player.value).toMatchObject({ playing: true, position: 2300 });
      // Longer than the 2.7 s from 2.3 s to 5.0 s, so a pause that failed to come would leave the
      // position near 6.3 s, outside the range below.
      await run(4000);
      expect(player.value.playing).toBe(false);
      expect(player.value.position).toBeGreaterThanOrEqual(5000);
      expect(player.value.position).toBeLessThan(5300);
      expect(pager.moves).toEqual([]);

      // Then the repeat mode holds again.
      bloc.resume();
      await run(4500);
      expect(pager.moves.length).toBeGreaterThan(0);
    });

    it('records the finish once however often the last sentence ends, and offers the next contents each time', async () => {
      const finish = vi.fn();
      const { bloc, banner } = await open(THREE, {
        initialPage: 2,
        stored: { [PLAY_STATUS_REPLAY]: ContinuousPlay.ONE },
      });
      bloc.setContentsFinishedHandler(finish);
      // From 5,050 with a report every 100 ms, 90 tenths are reached at the 40th report, after 4
      // s. So 12 s hold three passes and three ends.
      await run(3 * 4000);
      expect(bloc.currentItemIdx).toBe(2);
      expect(bloc.finishSent).toBe(true);
      expect(finish).toHaveBeenCalledTimes(1);
      expect(banner.shown).toEqual([true, true, true]);
    });

    // The banner depends on how far the page is scrolled: 49 pixels still shows it and 60 does
    // not. Without a scroll area it stays away although the offset is 0.
    it.each([
      ['scrolled 60 pixels down', true, 60, []],
      ['scrolled 49 pixels down', true, 49, [true]],
      ['without a scroll area', false, 0, []],
    ])('at the end of the last sentence %s shows the banner %j', async (_, attached, offset, shown) => {
      const { bloc, banner, scroll } = await open(THREE, { initialPage: 2, ready: false });
      scroll.attached = attached;
      scroll.offset = offset;
      bloc.onFinish();
      expect(banner.shown).toEqual(shown);
    });

    // An end at 99 ms is cut to 0 tenths, and such an end is not acted on. The card stays at 0
    // while the video plays on.
    it('never fires the end of a sentence that ends before 100 ms', async () => {
      const { bloc, player } = await open([
        [0, 99],
        [99, 3000],
      ]);
      await run(1000);
      expect(bloc.currentItemIdx).toBe(0);
      expect(player.value.playing).toBe(true);
    });
  });

  describe('sentences with impossible times', () => {
    it('with ONE stops at a sentence that ends before it starts instead of seeking back again and again', async () => {
      const spans: Span[] = [
        [0, 2300],
        [5000, 3000],
        [5050, 9000],
      ];
      const { bloc, player } = await open(spans, { stored: { [PLAY_STATUS_REPLAY]: ContinuousPlay.ONE } });
      // Seeks to 5,000, already past this sentence's end at 3,000. Repeating it would reach the
      // end at once each time, so the bloc pauses instead.
      bloc.currentItemIdx = 1;
      await run(10_000);
      expect(player.seeks).toEqual([0, 5000]);
      expect(player.value.playing).toBe(false);
      expect(bloc.currentItemIdx).toBe(1);
      // The reversed sentence counts as 0 long, not as minus 2,000, which gives 6,250.
      expect(bloc.totalDuration).toBe(2300 + 0 + 3950);
    });

    it('starts a first sentence with a negative start from 0 and plays on', async () => {
      const { bloc, player } = await open([
        [-500, 2300],
        [2300, 5050],
      ]);
      // A negative start counts as 0, so the player is not sent to a position before the video.
      expect(player.seeks).toEqual([0]);
      expect(player.value.playing).toBe(true);
      await run(2350);
      expect(bloc.currentItemIdx).toBe(1);
    });

    it('with ALL passes over a sentence that ends before it starts, keeping every index', async () => {
      const { bloc, fractions } = await open([
        [0, 2300],
        [2300, 1000],
        [2400, 5000],
      ]);
      await run(3000);
      expect(bloc.currentItemIdx).toBe(2);
      // The end is raised to the start and the sentence stays in the list. Dropping it would shift
      // the indexes of the cards after it.
      expect(bloc.sentenceItems?.map((s) => [s.startTime, s.endTime])).toEqual([
        [0, 2300],
        [2300, 2300],
        [2400, 5000],
      ]);
      expect(fractions.every((f) => f >= 0 && f <= 1)).toBe(true);
    });
  });

  describe('the seek rules', () => {
    // The columns are name, spans, playing, position, index to choose and expected seeks. While
    // playing, a start within the current second needs no seek: 12,400 and 12,900 are both in
    // second 12. A start at 0 is the exception and does seek. While paused, the same 12,400 is
    // sought. A sentence without a start and an index past the list cause no seek.
    it.each([
      [
        'a start at 0 while playing in second 0',
        [
          [0, 900],
          [900, 2000],
        ] as Span[],
        true,
        400,
        0,
        [0],
      ],
      [
        'a start at 12,400 while playing at 12,900',
        [
          [0, 12400],
          [12400, 14000],
        ] as Span[],
        true,
        12900,
        1,
        [],
      ],
      [
        'a start at 12,400 while paused at 12,900',
        [
          [0, 12400],
          [12400, 14000],
        ] as Span[],
        false,
        12900,
        1,
        [12400],
      ],
      ['the second card while paused at 7.4 s', THREE, false, 7400, 1, [2300]],
      ['the second card while playing at 7.4 s', THREE, true, 7400, 1, [2300]],
      [
        'a sentence without a start',
        [
          [0, 1000],
          [undefined, 3000],
        ] as Span[],
        false,
        0,
        1,
        [],
      ],
      ['an index past the list', THREE, false, 0, 3, []],
    ])('%s', async (_, spans, playing, position, index, seeks) => {
      const { bloc, player } = await open(spans, { ready: false });
      player.value = { ...player.value, playing, position };
      bloc.currentItemIdx = index;
      expect(player.seeks).toEqual(seeks);
    });

    it('tells the screen of a new sentence on the next turn, not at once', async () => {
      const { bloc, notifiedCount } = await open(THREE, { ready: false });
      // Starting up has notified already, so the test compares with a count taken here.
      const before = notifiedCount();
      bloc.currentItemIdx = 1;
      expect(notifiedCount()).toBe(before);
      await vi.advanceTimersByTimeAsync(0);
      expect(notifiedCount()).toBe(before + 1);
    });
  });

  it('handles a sentence end, drops one 300 ms later and handles the next 50 ms after that', async () => {
    const { bloc, player } = await open(THREE, {
      ready: false,
      stored: { [PLAY_STATUS_REPLAY]: ContinuousPlay.NONE },
    });
    const t = Date.now();
    const pauses: number[] = [];
    // The third end comes 50 ms after the dropped one but 350 ms after the handled one. Its being
    // handled shows that the wait is measured from the last end handled, so dropped ends do not
    // prolong it. With NONE each handled end adds one pause.
    for (const at of [t, t + 300, t + 350]) {
      vi.setSystemTime(at);
      bloc.onFinish();
      pauses.push(player.commands.filter((c) => c === 'pause').length);
    }
    expect(pauses).toEqual([1, 1, 2]);
  });

  describe('starting', () => {
    it('starts once both the video and the sentences are there, whichever comes last', async () => {
      const load = deferred<Sentence[] | undefined>();
      vi.spyOn(ContentsApi.instance, 'loadSentenceItems').mockReturnValue(load.promise);
      // Nothing is stored and the load is still pending, so the video is ready first. The other
      // tests that use open() mostly have the opposite order.
      const { bloc, player } = await open(undefined);
      expect(player.seeks).toEqual([]);
      load.resolve(sentenceDocument(THREE).data.map((d) => Sentence.decode(d, Languages.ko)));
      await vi.advanceTimersByTimeAsync(0);
      expect(player.seeks).toEqual([0]);
      expect(bloc.totalDuration).toBe(9000);
    });

    it('starts at sentence 0 when the page to start from lies beyond the list', async () => {
      const spans: Span[] = Array.from({ length: 40 }, (_, i) => [1000 * (i + 1), 1000 * (i + 2)]);
      const { bloc, player } = await open(spans, { initialPage: 50 });
      // The page to start from is cleared as well as passed over. The seek to 1,000 is the start
      // of sentence 0 here.
      expect(bloc.initialPage).toBeUndefined();
      expect(bloc.currentItemIdx).toBe(0);
      expect(player.seeks).toEqual([1000]);
    });

    it('starts at the page it was opened at', async () => {
      const { bloc, player } = await open(THREE, { initialPage: 1 });
      expect(bloc.currentItemIdx).toBe(1);
      expect(bloc.prevDuration).toBe(2300);
      expect(player.seeks).toEqual([2300]);
    });

    it('plays only on the first ready report of the player', async () => {
      const { bloc, player } = await open(THREE);
      bloc.pause();
      // A repeated ready report, after the learner has paused, must not start the video again from
      // the top.
      bloc.onVideoLoaded = true;
      expect(player.seeks).toEqual([0]);
    });

    it('asks for the sentences in the contents language', async () => {
      const load = vi.spyOn(ContentsApi.instance, 'loadSentenceItems');
      const { bloc } = await open(THREE, { item: contents({ language: Languages.jp }) });
      expect(load).toHaveBeenCalledWith('c1', { language: Languages.jp });
      expect(bloc.currentItem?.sentence?.originLanguage).toBe('jp');
    });

    it.each([
      ['fails', () => Promise.reject(new Error('offline'))],
      ['finds no sentences', () => Promise.resolve(undefined)],
    ])('shows an empty list when loading %s, and a refresh shows loading for 500 ms', async (_, answer) => {
      // Only the first load gets this answer; the refresh below goes through to the stored
      // sentences.
      const load = vi.spyOn(ContentsApi.instance, 'loadSentenceItems').mockImplementationOnce(answer);
      const { bloc, player } = await open(THREE);
      expect(bloc.sentenceItems).toEqual([]);
      expect(bloc.isReady).toBe(false);
      expect(player.seeks).toEqual([]);

      // Not awaited here: the 500 ms run on the fake clock, so awaiting before it is moved on
      // would never end.
      const refreshed = bloc.loadCardItems({ refresh: true });
      expect(bloc.sentenceItems).toBeUndefined();
      await vi.advanceTimersByTimeAsync(499);
      expect(bloc.sentenceItems).toBeUndefined();
      // The second load has not begun yet; it waits for the 500 ms to pass.
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await refreshed;
      expect(bloc.sentenceItems).toHaveLength(3);
      // The video was ready all along, so the sentences of the refresh are what starts the first
      // play.
      expect(player.seeks).toEqual([0]);
    });

    it('reports player errors and the playing flag only on change', async () => {
      const { bloc, player, notifiedCount } = await open(THREE, { ready: false });
      const statuses: boolean[] = [];
      bloc.playingStatusStream.subscribe((s) => statuses.push(s));
      const before = notifiedCount();
      player.report({ playing: true });
      // Only the position differs from the report before, so the playing stream stays silent.
      player.report({ playing: true, position: 300 });
      player.report({ playing: false });
      expect(statuses).toEqual([true, false]);
      // A change of playing goes out through its stream and does not notify the listeners, while
      // the error below does.
      expect(notifiedCount()).toBe(before);
      player.report({ errorCode: 150 });
      expect(bloc.hasError).toBe(true);
      expect(notifiedCount()).toBe(before + 1);
    });
  });

  describe('preferences', () => {
    it('reads "1x", the Korean and English symbols and ALL when nothing is stored', async () => {
      const { bloc } = await open(THREE);
      expect(bloc.playingVelocityValue).toBe('1x');
      expect(bloc.displayLanguageTypeValue).toBe('한/A');
      // No stored mode stays undefined and is not replaced by a value. The tests above that store
      // none show it playing on like ALL.
      expect(bloc.continuousPlay).toBeUndefined();
    });

    it('applies the stored indices without writing back or touching the player', async () => {
      // Spied on before open(), so the three writes of the seeding are counted and a write by the
      // bloc would make a fourth.
      const set = vi.spyOn(platform().preferences, 'set');
      const { bloc, player } = await open(THREE, {
        ready: false,
        stored: { [PLAY_STATUS_LANGUAGE]: 0, [PLAY_STATUS_RATE]: 5, [PLAY_STATUS_REPLAY]: 0 },
      });
      expect(bloc.displayLanguageType).toBe(DisplayLanguageType.ORIGIN);
      expect(bloc.displayLanguageTypeValue).toBe('한');
      expect(bloc.playingVelocityValue).toBe('2x');
      expect(bloc.continuousPlay).toBe(ContinuousPlay.NONE);
      expect(set).toHaveBeenCalledTimes(3); // the seeding above
      expect(player.commands).toEqual([]);
    });

    // An index is accepted as a whole number from 0 to 5, one for each of the six speeds. The text
    // '2' is not converted, although the number 2 would be valid.
    it.each([
      ['an index past the members', 9],
      ['a negative index', -1],
      ['a fraction', 1.5],
      ['a text', '2'],
    ])('ignores %s', async (_, stored) => {
      await platform().preferences.set(PLAY_STATUS_RATE, stored);
      const { bloc } = await open(THREE);
      expect(bloc.playingVelocity).toBeUndefined();
      expect(bloc.playingVelocityValue).toBe('1x');
    });

    it('uses the stored speed at the first play', async () => {
      const { player } = await open(THREE, { stored: { [PLAY_STATUS_RATE]: PlayingVelocity._0_75 } });
      expect(player.rates).toEqual([0.75]);
    });

    // Each row gives the toggle, how to read the result, the preference key, the labels in order
    // and the indexes stored. With nothing stored, the first step goes on from the default: speed
    // from 1x at index 2 to 3, the other two from index 2 round to 0. The last member leads back
    // to the first.
    it.each([
      [
        'speed',
        (b: StudyPageBloc) => b.togglePlayingVelocity(),
        (b: StudyPageBloc) => b.playingVelocityValue,
        PLAY_STATUS_RATE,
        ['1.25x', '1.5x', '2x', '0.5x', '0.75x', '1x'],
        [3, 4, 5, 0, 1, 2],
      ],
      [
        'language display',
        (b: StudyPageBloc) => b.toggleDisplayLanguageType(),
        (b: StudyPageBloc) => b.displayLanguageTypeValue,
        PLAY_STATUS_LANGUAGE,
        ['한', 'A', '한/A', '한'],
        [0, 1, 2, 0],
      ],
      [
        'continuous play',
        (b: StudyPageBloc) => b.toggleContinuousPlay(),
        (b: StudyPageBloc) => String(b.continuousPlay),
        PLAY_STATUS_REPLAY,
        ['0', '1', '2', '0'],
        [0, 1, 2, 0],
      ],
    ])(
      'the %s toggle walks the members and stores each index',
      async (_, toggle, read, key, labels, indices) => {
        const { bloc } = await open(THREE, { ready: false });
        // Spied on after open(), so the recorded calls are those of the toggles.
        const set = vi.spyOn(platform().preferences, 'set');
        const seen: string[] = [];
        for (let i = 0; i < labels.length; i++) {
          toggle(bloc);
          seen.push(read(bloc));
        }
        expect(seen).toEqual(labels);
        expect(set.mock.calls).toEqual(indices.map((index) => [key, index]));
        await vi.advanceTimersByTimeAsync(0);
        expect(await platform().preferences.get(key)).toBe(indices.at(-1));
      },
    );

    it('sends a new speed to the player at once', async () => {
      const { bloc, player } = await open(THREE);
      bloc.togglePlayingVelocity();
      expect(player.rates).toEqual([1, 1.25]);
    });
  });

  describe('quiz mode', () => {
    // Of two core sentences the first is taken. The stored ONE would repeat it, but quiz mode
    // plays it once.
    it('jumps to the core sentence, plays it once and pauses at its end', async () => {
      const { bloc, player, pager } = await open(
        [
          [0, 2300],
          [2300, 5050, true],
          [5050, 9000, true],
        ],
        { stored: { [PLAY_STATUS_REPLAY]: ContinuousPlay.ONE } },
      );
      const modes: boolean[] = [];
      bloc.isQuizModeStream.subscribe((m) => modes.push(m));
      expect(bloc.quizIdx).toBe(1);
      bloc.isQuizMode = true;
      // Detached after the jump has been made, so the end of the sentence must be handled without
      // any cards to move.
      pager.attached = false; // the quiz replaces the cards
      expect(pager.moves).toEqual(['jump 1']);
      expect(bloc.currentItemIdx).toBe(1);
      expect(bloc.quizSentence?.startTime).toBe(2300);
      expect(player.seeks).toEqual([0, 2300]);
      // The end comes after 2.7 s, from 2.3 s to 5.0 s; the rest shows that nothing starts again.
      await run(3000);
      expect(player.value).toMatchObject({ playing: false, position: 5000 });
      expect(bloc.isQuizMode).toBe(true);
      expect(modes).toEqual([true]);
    });

    it('seeks to the core sentence directly when it is the current one', async () => {
      const { bloc, player, pager } = await open([
        [0, 2000, true],
        [2000, 4000],
      ]);
      await run(500);
      // The card is already the right one, so no page change would follow from a jump. The bloc
      // seeks itself, back from 0.5 s to 0.
      bloc.isQuizMode = true;
      expect(pager.moves).toEqual([]);
      expect(player.seeks).toEqual([0, 0]);
    });

    it('only announces the mode when the contents has no core sentence', async () => {
      const { bloc, player, pager } = await open(THREE);
      const modes: boolean[] = [];
      bloc.isQuizModeStream.subscribe((m) => modes.push(m));
      bloc.isQuizMode = true;
      bloc.isQuizMode = false;
      expect(bloc.quizSentence).toBeUndefined();
      expect(modes).toEqual([true, false]);
      expect(pager.moves).toEqual([]);
      expect(player.seeks).toEqual([0]);
    });
  });

  describe('pager moves', () => {
    // The columns are name, starting card, whether the pager works, the answer of next() and the
    // recorded moves.
    it.each([
      ['the last card', 2, true, false, []],
      ['a pager that refuses', 0, false, false, ['next 1']],
      ['a card with a next one', 0, true, true, ['next 1']],
    ])('next from %s', async (_, initialPage, works, answer, moves) => {
      const { bloc, pager } = await open(THREE, { initialPage });
      if (!works) {
        // Records the move before throwing, so the expected 'next 1' proves that the move was
        // tried and that the error ended as false instead of reaching the caller.
        vi.spyOn(pager, 'nextPage').mockImplementation((ms) => {
          pager.moves.push(`next ${ms}`);
          throw new Error('not laid out');
        });
      }
      expect(bloc.next()).toBe(answer);
      expect(pager.moves).toEqual(moves);
    });

    it('does nothing on replay of the last card with ALL while the cards are off screen', async () => {
      const { bloc, player, pager } = await open(THREE, { initialPage: 2 });
      pager.attached = false;
      // Replay would jump to card 0 here, but there is no pager to jump with. Neither the index
      // nor the player moves, and 5,050 is the seek from the start.
      bloc.replay();
      expect(player.seeks).toEqual([5050]);
      expect(bloc.currentItemIdx).toBe(2);
    });
  });

  describe('channel', () => {
    it('keeps studying and logs a warning when a preference cannot be written', async () => {
      vi.spyOn(platform().preferences, 'set').mockRejectedValue(new Error('storage full'));
      // No stored option is given, because open() would await the rejected write itself and fail.
      const { bloc } = await open(THREE, { initialPage: 2, ready: false });
      bloc.togglePlayingVelocity();
      bloc.onFinish();
      // The write is rejected after the toggle has returned; this lets the rejection arrive and be
      // logged.
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.playingVelocityValue).toBe('1.25x');
      expect(bloc.finishSent).toBe(true);
      expect(platform().debug?.crashLog).toEqual(
        expect.arrayContaining([expect.stringContaining('storage full')]),
      );
    });

    it('emits the channel and keeps its subscriber count in step', async () => {
      await platform().documentStore.set('channel/ch1', { title: 'Seoul', subscribeCount: 4 });
      const { bloc } = await open(THREE);
      const channels: Channel[] = [];
      // Subscribed after the channel has loaded, yet 4 comes first: the stream gives a new
      // subscriber its latest value.
      bloc.channelStream.subscribe((channel) => channels.push(channel));
      bloc.toggleSubscribe(true);
      bloc.toggleSubscribe(false);
      // Each call moves the count by one without checking the last state, so a second unsubscribe
      // takes it from 4 to 3.
      bloc.toggleSubscribe(false);
      // Each count is a new channel: the ones shown before keep theirs.
      expect(channels.map((channel) => channel.subscribeCount)).toEqual([4, 5, 4, 3]);
    });

    it.each([
      ['has no channel id', contents({ channelIds: [] }), false],
      ['names a missing channel', contents({ channelIds: ['none'] }), false],
      ['cannot read its channel', contents(), true],
    ])('emits no channel when the contents %s', async (_, item, failing) => {
      // The spy alone passes calls through, so the first two cases use the real lookup and the
      // last one is rejected.
      const get = vi.spyOn(ChannelApi.instance, 'get');
      if (failing) get.mockRejectedValue(new Error('offline'));
      const { bloc } = await open(THREE, { item });
      const channels: Channel[] = [];
      bloc.channelStream.subscribe((channel) => channels.push(channel));
      // With no channel there is no count to change, so this must neither throw nor emit.
      bloc.toggleSubscribe(true);
      expect(channels).toEqual([]);
    });
  });

  it('closes its streams, stops following the player and notifies nobody after dispose', async () => {
    const { bloc, player, notifiedCount } = await open(THREE);
    const closed: string[] = [];
    const streams: Record<string, Observable<unknown>> = {
      quiz: bloc.isQuizModeStream,
      channel: bloc.channelStream,
      status: bloc.playingStatusStream,
      position: bloc.playingSecStream,
    };
    for (const [name, stream] of Object.entries(streams))
      stream.subscribe({ complete: () => closed.push(name) });
    // Leaves a notification waiting for the next turn, so that dispose() has one to hold back.
    bloc.currentItemIdx = 1;
    bloc.dispose();
    // Compares the order too: the streams complete in this sequence.
    expect(closed).toEqual(['quiz', 'channel', 'status', 'position']);
    const before = notifiedCount();
    // The video was playing, so without the clean-up its reports would still reach the bloc during
    // this second.
    await run(1000);
    expect(player.listenerCount).toBe(0);
    expect(notifiedCount()).toBe(before);
  });
});
