/*
 * Holds the state of a review session and tells its listeners after each change. Loading fetches
 * the queue, the index then points at the sentence under review, and each stored rating moves it
 * on by one until it passes the end. After a load or a rating the video of the current sentence is
 * looked up separately, so the text never waits for it. Failures of the queue, of a rating and of
 * the video are kept apart, since each leaves the learner with something different to do.
 */
import { ContentsApi } from '../../../api/ContentsApi';
import type { ContentsItem } from '../../../model/ContentsItem';
import type { ContentsSentenceItem } from '../../../model/ContentsSentenceItem';
import { platform } from '../../../platform';
import { ReviewService, type ReviewEntry, type ReviewRating } from '../../../service/ReviewService';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { ReviewSegment } from './ReviewSegmentPlayer';

/** Where the current sentence's video is. */
export interface ReviewMedia {
  readonly videoId: string;
  readonly segment: ReviewSegment;
}

export interface ReviewPageDeps {
  service: Pick<ReviewService, 'loadQueue' | 'rate'>;
  contents: Pick<ContentsApi, 'loadContentsById' | 'loadSentenceItems'>;
  videoIdOf: (address: string | undefined) => string | undefined;
}

function depsOfPlatform(): ReviewPageDeps {
  return {
    service: ReviewService.instance,
    contents: ContentsApi.instance,
    // The platform is asked at each call, not when the bloc is built.
    videoIdOf: (address) => platform().videoPlayer.videoIdOf(address),
  };
}

/** The review screen: the due sentences one at a time, each heard, revealed and rated. */
export class ReviewPageBloc extends ChangeNotifier {
  private _queue: ReviewEntry[] = [];
  /**
   * Serves both as the position of the current sentence and as the count of rated ones, because
   * rated entries stay in the queue.
   */
  private _index = 0;
  private _loading = false;
  private _error: unknown;
  private _revealed = false;
  private _rating = false;
  private _rateFailed = false;
  private _media: ReviewMedia | undefined;
  private _mediaLoading = false;
  /**
   * Both caches are keyed by contents id and hold promises, not results, so sentences of the same
   * video share a single request even while it is still running.
   */
  private readonly contentsCache = new Map<string, Promise<ContentsItem | undefined>>();
  private readonly sentencesCache = new Map<string, Promise<ContentsSentenceItem[] | undefined>>();
  private disposedHere = false;

  constructor(private readonly deps: ReviewPageDeps = depsOfPlatform()) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  get error(): unknown {
    return this._error;
  }

  get total(): number {
    return this._queue.length;
  }

  /** How many of the queue have been rated. */
  get done(): number {
    return this._index;
  }

  get current(): ReviewEntry | undefined {
    return this._queue[this._index];
  }

  /**
   * With 3 entries this turns true at index 3. An empty queue is finished at index 0, which is why
   * loading and error have to be ruled out first.
   */
  get finished(): boolean {
    return !this._loading && this._error === undefined && this._index >= this._queue.length;
  }

  get revealed(): boolean {
    return this._revealed;
  }

  get rating(): boolean {
    return this._rating;
  }

  get rateFailed(): boolean {
    return this._rateFailed;
  }

  /** The current sentence's video; absent while it loads or when there is none to play. */
  get media(): ReviewMedia | undefined {
    return this._media;
  }

  get mediaLoading(): boolean {
    return this._mediaLoading;
  }

  async load(): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    this._error = undefined;
    this.changed();
    try {
      this._queue = await this.deps.service.loadQueue();
      // Reached only when the queue arrived; after a failure the earlier queue and position stay
      // as they were.
      this._index = 0;
      this._revealed = false;
    } catch (error) {
      this._error = error;
    }
    // Lowered before the video lookup, so the sentence can be shown while its video is still being
    // fetched.
    this._loading = false;
    this.changed();
    await this.loadMedia();
  }

  reveal(): void {
    this._revealed = true;
    this.changed();
  }

  /** Stores the rating and moves on; a failed store keeps the sentence so the learner can try again. */
  async rate(rating: ReviewRating): Promise<void> {
    const entry = this.current;
    // The second condition drops a further press while a rating is being stored, which would
    // otherwise rate the same entry twice.
    if (!entry || this._rating) return;
    this._rating = true;
    this._rateFailed = false;
    this.changed();
    try {
      await this.deps.service.rate(entry, rating);
      // Moves on only after the store succeeded. Hiding the text belongs to the same step, or the
      // next sentence would appear already revealed.
      this._index += 1;
      this._revealed = false;
    } catch (error) {
      this._rateFailed = true;
      void platform().crashLog.recordError(error, 'store a review rating');
    }
    this._rating = false;
    this.changed();
    await this.loadMedia();
  }

  override dispose(): void {
    this.disposedHere = true;
    super.dispose();
  }

  /**
   * Finds the video segment of the current entry. Sentence c1_1 has contents c1 and index 1; if
   * sentence 1 there runs from 900 to 2100, the segment is startMs 900 and endMs 2100.
   */
  private async loadMedia(): Promise<void> {
    const entry = this.current;
    this._media = undefined;
    const contentsId = entry?.sentence.contentsId;
    const index = entry?.sentence.sentenceIdx;
    // The index is compared with undefined because 0 is the valid first sentence.
    if (!entry || !contentsId || index === undefined) {
      this._mediaLoading = false;
      this.changed();
      return;
    }
    this._mediaLoading = true;
    this.changed();
    let media: ReviewMedia | undefined;
    try {
      const [contents, sentences] = await Promise.all([
        this.cached(this.contentsCache, contentsId, () => this.deps.contents.loadContentsById(contentsId)),
        this.cached(this.sentencesCache, contentsId, () => this.deps.contents.loadSentenceItems(contentsId)),
      ]);
      const videoId = this.deps.videoIdOf(contents?.url);
      const sentence = sentences?.[index];
      // A start time of 0 is valid too, hence the comparison with undefined; an absent video id or
      // sentence leaves media undefined.
      if (videoId && sentence?.startTime !== undefined && sentence.endTime !== undefined) {
        media = { videoId, segment: { startMs: sentence.startTime, endMs: sentence.endTime } };
      }
    } catch {
      // Without its video the sentence is still reviewed from its text.
      media = undefined;
    }
    // The learner may have rated on from its text while this loaded.
    if (this.current !== entry) return;
    // Reached only if the entry is still current. The early return leaves the loading flag alone,
    // as it then belongs to the lookup for the newer sentence.
    this._media = media;
    this._mediaLoading = false;
    this.changed();
  }

  private cached<T>(cache: Map<string, Promise<T>>, key: string, load: () => Promise<T>): Promise<T> {
    let found = cache.get(key);
    if (!found) {
      found = load();
      cache.set(key, found);
      // A rejected request is forgotten so that a later lookup can try again, while the caller
      // still receives the rejection through the returned promise.
      found.catch(() => cache.delete(key));
    }
    return found;
  }

  /**
   * Requests may finish after the screen has closed; from disposal on, their results notify
   * nobody.
   */
  private changed(): void {
    if (!this.disposedHere) this.notifyListeners();
  }
}
