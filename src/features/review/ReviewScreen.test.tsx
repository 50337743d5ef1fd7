/*
 * Runs the review screen and the library's entry row together against mocked services, a local
 * platform and fake video players. One test walks the whole queue from the first sentence to the
 * closing message, one covers a rating that fails and then a double tap, and one a queue that
 * cannot be read at first. The mocks share state: rating a sentence takes it out of what the next
 * queue read returns, which lets the tests compare the screen's remaining count with the row's
 * badge.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentsApi } from '@/data/stores/ContentsApi';
import { Contents, Sentence, Review } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { ReviewService, type ReviewEntry } from '@/services/ReviewService';
import { FakeVideoPlayer } from '@/test/FakeVideoPlayer';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ReviewEntryRow } from './ReviewEntryRow';
import ReviewScreen from './ReviewScreen';

// Unmounts the rendered tree, so the next test's queries cannot match elements left over from this
// one.
afterEach(cleanup);

// The id names the contents and the sentence's index in it.
const entry = (id: string): ReviewEntry => ({
  sentence: { id, origin: `문장 ${id}` },
  review: undefined,
});

/** The review screen above the library's entry row, both on one query cache as in the app. */
function show() {
  return renderWithApp(
    <>
      <ReviewEntryRow />
      <ReviewScreen />
    </>,
  );
}

/**
 * Throws while the badge is not rendered, which is the case until the count has loaded; the first
 * read in a test therefore sits inside waitFor or follows something that proves the queue has
 * arrived.
 */
const dueCount = () => screen.getByTestId('review-due-count').textContent;
// Ionic's buttons have no role in jsdom: found by their text.
const button = (name: string) => screen.findByText(name, { selector: 'ion-button' });

describe('ReviewScreen', () => {
  // The loadQueue mock reads this variable at each call, so a test may assign another queue before
  // it renders.
  let queue: ReviewEntry[];
  let players: FakeVideoPlayer[];
  let loadQueue: ReturnType<typeof vi.fn>;
  let rate: ReturnType<typeof vi.fn>;

  beforeAll(() => useTranslations('en'));

  beforeEach(() => {
    // Has to come before the spies on platform().videoPlayer below, which attach to the platform
    // set at that moment.
    setPlatform(createLocalPlatform());
    // Two sentences with a playable video, one at index 1 and one at index 0, then one whose
    // contents cannot be found and one whose id carries no index.
    queue = [entry('c1_1'), entry('c2_0'), entry('gone_0'), entry('text-only')];
    players = [];
    // Like the store: what is rated is no longer due.
    const rated = new Set<string>();
    // Filters anew at each call: once c1_1 is rated, the next read returns the other three.
    loadQueue = vi
      .spyOn(ReviewService.instance, 'loadQueue')
      .mockImplementation(() =>
        Promise.resolve(queue.filter((each) => !rated.has(each.sentence.id ?? ''))),
      ) as unknown as ReturnType<typeof vi.fn>;
    // Marks the sentence as rated only when this implementation runs, so a test that makes rate
    // reject leaves the queue unchanged.
    rate = vi.spyOn(ReviewService.instance, 'rate').mockImplementation((rated_, rating) => {
      rated.add(rated_.sentence.id ?? '');
      return Promise.resolve(Review.of({ id: `${rated_.sentence.id}-${rating}`, due: new Date() }));
    }) as unknown as ReturnType<typeof vi.fn>;
    // Contents c1 gets the address video-c1, which the videoIdOf mock below hands back unchanged
    // as the video id.
    vi.spyOn(ContentsApi.instance, 'loadContentsById').mockImplementation((id) =>
      Promise.resolve(id === 'gone' ? undefined : Contents.of({ id, url: `video-${id}` })),
    );
    // Every contents has these same two sentences. Index 1 starts at 900, so c1_1 is expected to
    // seek there, and index 0 makes c2_0 seek to 0.
    vi.spyOn(ContentsApi.instance, 'loadSentenceItems').mockResolvedValue([
      Sentence.of({ startTime: 0, endTime: 900 }),
      Sentence.of({ startTime: 900, endTime: 2100 }),
    ]);
    vi.spyOn(platform().videoPlayer, 'videoIdOf').mockImplementation((address) => address);
    // Keeps each player in order of creation, so players.at(-1) is the one made last.
    vi.spyOn(platform().videoPlayer, 'create').mockImplementation(() => {
      const player = new FakeVideoPlayer();
      players.push(player);
      return player;
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('goes through the queue, each sentence heard hidden, shown and rated, and the due count follows', async () => {
    show();
    expect(await screen.findByText('4 left')).toBeTruthy();
    await waitFor(() => expect(dueCount()).toBe('4 due'));
    // The second sentence of c1 plays from its start, its text hidden.
    await waitFor(() => expect(players.at(-1)?.commands.slice(0, 2)).toEqual(['seek 900', 'play']));
    expect(screen.queryByTestId('review-origin')).toBeNull();

    await userEvent.click(await button('Show sentence'));
    expect(screen.getByTestId('review-origin').textContent).toBe('문장 c1_1');
    await userEvent.click(await button('Good'));
    expect(await screen.findByText('3 left')).toBeTruthy();
    expect(dueCount()).toBe('3 due');
    // The text shown for the previous sentence must not carry over: the next one starts hidden
    // again.
    expect(screen.queryByTestId('review-origin')).toBeNull();
    await waitFor(() => expect(players.at(-1)?.commands.slice(0, 2)).toEqual(['seek 0', 'play']));

    // A sentence whose contents is gone, and one without any, are reviewed from their text.
    for (const [left, rating] of [
      [2, 'Again'],
      [1, 'Hard'],
    ] as const) {
      // The rating goes to the sentence on screen, but the checks after it concern the next one.
      // Again rates c2_0 and brings up gone_0 with 2 left; Hard rates gone_0 and brings up
      // text-only with 1 left. That is why the message about the video is expected in both rounds.
      await userEvent.click(await button('Show sentence'));
      await userEvent.click(await button(rating));
      expect(await screen.findByText(`${left} left`)).toBeTruthy();
      expect(
        await screen.findByText("This sentence's video can't be played. Review it from its text."),
      ).toBeTruthy();
    }
    await userEvent.click(await button('Show sentence'));
    await userEvent.click(await button('Easy'));

    expect(await screen.findByText('All caught up. Come back later for the next review.')).toBeTruthy();
    expect(dueCount()).toBe('0 due');
    // Proves that the sentences came in queue order, each rated once, and that every button passes
    // its own rating.
    expect(rate.mock.calls.map(([rated, rating]) => [(rated as ReviewEntry).sentence.id, rating])).toEqual([
      ['c1_1', 'good'],
      ['c2_0', 'again'],
      ['gone_0', 'hard'],
      ['text-only', 'easy'],
    ]);
    // The row and the screen read one queue: opening the screen read it again, nothing read it since.
    expect(loadQueue.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('keeps the sentence when its rating could not be stored, and a double tap rates once', async () => {
    let fail = true;
    // Taken before it is replaced below, so that a rating that succeeds later still removes the
    // sentence from the queue.
    const stored = rate.getMockImplementation();
    rate.mockImplementation((...args: unknown[]) => {
      if (fail) return Promise.reject(new Error('offline'));
      return (stored as (...a: unknown[]) => Promise<Review>)(...args);
    });
    show();
    await userEvent.click(await button('Show sentence'));
    await userEvent.click(await button('Hard'));
    await waitFor(() => expect(rate).toHaveBeenCalledTimes(1));
    // The button being enabled again shows that the failed attempt is over; only then do the
    // checks for an unchanged sentence and count mean anything.
    await waitFor(async () => expect(await button('Hard')).not.toHaveAttribute('disabled'));
    expect(screen.getByTestId('review-origin').textContent).toBe('문장 c1_1');
    expect(screen.getByText('4 left')).toBeTruthy();

    fail = false;
    const hard = await button('Hard');
    // Both clicks fall inside one act, which holds back React's rendering until it ends, so the
    // second arrives before a disabled button could stop it.
    await act(async () => {
      hard.click();
      hard.click();
    });
    expect(await screen.findByText('3 left')).toBeTruthy();
    // One call is the rejected attempt, the other the double tap.
    expect(rate).toHaveBeenCalledTimes(2);
  });

  it('tells a failed read from an empty queue, and retries', async () => {
    // Only the first read rejects. The retry falls through to the mock from beforeEach, which by
    // then returns the empty queue.
    loadQueue.mockRejectedValueOnce(new Error('offline'));
    queue = [];
    show();
    await userEvent.click(await screen.findByTestId('connection-failed-retry'));
    expect(
      await screen.findByText(
        'No sentence is due for review. Bookmark sentences on the study screen to review them here.',
      ),
    ).toBeTruthy();
    // The row has no retry of its own; its badge appears because the screen's retry filled the
    // cache they share.
    expect(dueCount()).toBe('0 due');
  });
});
