/*
 * Drives ReviewPageBloc without any screen, through a fake review service and a fixed contents
 * source. The fake service hands out a queue, notes the ratings it accepted and can be told to
 * fail, which covers the normal run, a rating that is not stored and a failed load. Because load
 * and rate also wait for the video lookup, the tests can check media right after awaiting them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContentsItem, ContentsSentenceItem, ReviewItem, SimpleSentenceItem } from '../../../model';
import { createLocalPlatform, setPlatform } from '../../../platform';
import type { ReviewEntry, ReviewRating } from '../../../service/ReviewService';
import { ReviewPageBloc, type ReviewPageDeps } from './ReviewPageBloc';

const entry = (id: string): ReviewEntry => ({
  sentence: new SimpleSentenceItem({ id, origin: id }),
  review: undefined,
});

class FakeService {
  /**
   * Each id gives a contents id and a sentence index: c1_1 is sentence 1 of c1, and gone_0 belongs
   * to contents that the fake source does not find.
   */
  queue: ReviewEntry[] = [entry('c1_1'), entry('c2_0'), entry('gone_0')];
  rated: [string | undefined, ReviewRating][] = [];
  failNext = false;
  failLoad = false;

  loadQueue(): Promise<ReviewEntry[]> {
    return this.failLoad ? Promise.reject(new Error('offline')) : Promise.resolve(this.queue);
  }

  rate(rated: ReviewEntry, rating: ReviewRating): Promise<ReviewItem> {
    // The flag is cleared before rejecting, so one failure is followed by success on the next try;
    // failLoad stays in force until a test resets it.
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('offline'));
    }
    this.rated.push([rated.sentence.id, rating]);
    return Promise.resolve(new ReviewItem({ id: rated.sentence.id ?? '', due: new Date() }));
  }
}

/**
 * Whatever the contents, the sentences run from 0 to 900 and from 900 to 2100, so index 1 must
 * yield the second range.
 */
const contents: ReviewPageDeps['contents'] = {
  loadContentsById: (id) =>
    Promise.resolve(id === 'gone' ? undefined : new ContentsItem({ id, url: `video-${id}` })),
  loadSentenceItems: () =>
    Promise.resolve([
      new ContentsSentenceItem({ startTime: 0, endTime: 900 }),
      new ContentsSentenceItem({ startTime: 900, endTime: 2100 }),
    ]),
};

describe('ReviewPageBloc', () => {
  let service: FakeService;
  let bloc: ReviewPageBloc;

  beforeEach(() => {
    // A failed rating is reported to the platform's crash log, so a platform has to be set even
    // though the other dependencies are passed in.
    setPlatform(createLocalPlatform());
    service = new FakeService();
    bloc = new ReviewPageBloc({ service, contents, videoIdOf: (address) => address });
  });

  it('goes through the queue: each sentence hidden with its video segment, shown, rated, then done', async () => {
    await bloc.load();
    expect(bloc.total).toBe(3);
    expect(bloc.revealed).toBe(false);
    expect(bloc.media).toEqual({ videoId: 'video-c1', segment: { startMs: 900, endMs: 2100 } });

    bloc.reveal();
    await bloc.rate('good');
    expect(bloc.current?.sentence.id).toBe('c2_0');
    expect(bloc.revealed).toBe(false);
    expect(bloc.media).toEqual({ videoId: 'video-c2', segment: { startMs: 0, endMs: 900 } });

    // Rated without a reveal: the bloc does not demand one, only the page withholds the buttons
    // until then.
    await bloc.rate('again');
    // A sentence whose contents is gone is still reviewed, from its text.
    expect(bloc.current?.sentence.id).toBe('gone_0');
    expect(bloc.media).toBeUndefined();
    expect(bloc.mediaLoading).toBe(false);
    await bloc.rate('easy');

    expect(bloc.finished).toBe(true);
    expect(bloc.done).toBe(3);
    expect(service.rated).toEqual([
      ['c1_1', 'good'],
      ['c2_0', 'again'],
      ['gone_0', 'easy'],
    ]);
  });

  it('keeps the sentence when its rating could not be stored', async () => {
    await bloc.load();
    service.failNext = true;
    await bloc.rate('hard');
    expect(bloc.rateFailed).toBe(true);
    expect(bloc.current?.sentence.id).toBe('c1_1');
    await bloc.rate('hard');
    expect(bloc.rateFailed).toBe(false);
    expect(bloc.current?.sentence.id).toBe('c2_0');
  });

  it('tells a failed load from an empty queue', async () => {
    service.failLoad = true;
    await bloc.load();
    expect(bloc.error).toBeInstanceOf(Error);
    // The queue is empty here as well, so it is the stored error alone that keeps finished false.
    expect(bloc.finished).toBe(false);
    service.failLoad = false;
    service.queue = [];
    await bloc.load();
    expect(bloc.error).toBeUndefined();
    expect(bloc.finished).toBe(true);
    expect(bloc.total).toBe(0);
  });
});
