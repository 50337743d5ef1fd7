import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { ChannelApi, ContentsApi } from '@/data/stores';
import { Contents, Sentence, Languages, type Channel } from '@/data/records';
import { platform } from '@/platform';
import type { VideoPlayer, VideoPlayerValue } from '@/platform/player/VideoPlayerPort';
import { analytics } from '@/services/analytics';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { ContinuousPlay } from './ContinuousPlay';
import { DisplayLanguageType } from './DisplayLanguageType';
import type { NextContentsBannerHandle } from './NextContentsBannerHandle';
import type { PageScroll } from './PageScroll';
import { PLAYING_VELOCITY_LABELS, PlayingVelocity } from './PlayingVelocity';
import type { StudyPager } from './StudyPager';

export const PLAY_STATUS_LANGUAGE = 'PLAY_STATUS_LANGUAGE';
export const PLAY_STATUS_RATE = 'PLAY_STATUS_RATE';
export const PLAY_STATUS_REPLAY = 'PLAY_STATUS_REPLAY';

/** Sentence ends closer together than this are one end reported twice. */
const FINISH_WINDOW_MS = 500;
/** The loading panel of a refresh stays at least this long. */
const REFRESH_PAUSE_MS = 500;
/** Scrolled less than this, the learner is still at the cards and is offered the next contents. */
const BANNER_SCROLL_LIMIT = 50;

const VELOCITY_COUNT = 6;
const CONTINUOUS_PLAY_COUNT = 3;
const DISPLAY_LANGUAGE_COUNT = 3;

/**
 * A sentence whose stored times are impossible (negative, or an end before the start) is played as a
 * zero-length sentence at its start (0 when that is negative). It keeps its place in the list, since
 * sentence bookmarks and the study route name sentences by index, and it can neither send the player
 * back and forth nor keep it from starting.
 */
function withPossibleTimes(item: Sentence): Sentence {
  const start = item.startTime === undefined ? undefined : Math.max(0, item.startTime);
  let end = item.endTime === undefined ? undefined : Math.max(0, item.endTime);
  if (start !== undefined && end !== undefined && end < start) end = start;
  if (start === item.startTime && end === item.endTime) return item;
  return { ...item, startTime: start, endTime: end };
}

/** The member at a stored index, or undefined when the stored value is not one of them. */
function memberAt(value: unknown, count: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count
    ? value
    : undefined;
}

function warn(error: unknown): void {
  void analytics.logWarning(error).catch(() => undefined);
}

/**
 * The state of the study screen for one contents: the sentences and the current one, the playback
 * preferences, quiz mode, and the contents' channel. It follows the player's
 * position and decides what happens at the end of each sentence.
 */
export class StudyPageBloc extends ChangeNotifier {
  private readonly _contentsApi: ContentsApi;

  private _initialPage: number | undefined;
  private _currentItemIdx: number | undefined;
  sentenceItems: Sentence[] | undefined;
  /** Milliseconds of all sentences before the current one. */
  prevDuration = 0;
  /** Milliseconds of all sentences. */
  totalDuration = 0;
  /** Index of the first core sentence: the quiz sentence. */
  quizIdx: number | undefined;

  private _displayLanguageType: DisplayLanguageType | undefined;
  private _playingVelocity: PlayingVelocity | undefined;
  private _continuousPlay: ContinuousPlay | undefined;

  private _isPlaying: boolean | undefined;
  private _hasError: boolean | undefined;
  private _videoLoaded = false;
  private _playingSec: number | undefined;
  /** Wall-clock milliseconds of the last sentence end that was handled. */
  lastFinishTime: number | undefined;
  /** Set by playSentenceOnce: the end of this sentence pauses instead of following the repeat mode. */
  private _pauseAtFinishOf: number | undefined;
  /** Whether the finish of the contents was recorded since this state was created. */
  finishSent = false;
  /** Records the finish of the contents; the screen gives it, as the learner's entries live in its cache. */
  private _onContentsFinished: () => void = () => undefined;

  private readonly _quizModeSubject = new ReplaySubject<boolean>(1);
  private _quizMode: boolean | undefined;
  private readonly _playingStatusSubject = new Subject<boolean>();
  private readonly _playingSecSubject = new Subject<number>();
  private readonly _channelSubject = new ReplaySubject<Channel>(1);
  private _channelItem: Channel | undefined;
  // One observable per stream, so that a view subscribing on every redraw meets the same one.
  private readonly _channelStream = this._channelSubject.asObservable();
  private readonly _playingSecStream = this._playingSecSubject.asObservable();
  private readonly _isQuizModeStream = this._quizModeSubject.asObservable();
  private readonly _playingStatusStream = this._playingStatusSubject.asObservable();

  private readonly _removePlayerListener: () => void;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly contents: Contents,
    private readonly _player: VideoPlayer,
    private readonly _pager: StudyPager,
    initialPage: number | undefined,
    private readonly _banner: NextContentsBannerHandle,
    private readonly _pageScroll: PageScroll,
  ) {
    super();
    this._initialPage = initialPage;
    this._contentsApi = ContentsApi.instance;
    this._removePlayerListener = _player.addListener((value) => this._onPlayerValue(value));
    void this.loadChannelItem();
    void this.loadCardItems();
    void this._applyStoredPreferences();
  }

  // Streams and derived values.

  get channelStream(): Observable<Channel> {
    return this._channelStream;
  }

  /** Every change of the reported position, in milliseconds. */
  get playingSecStream(): Observable<number> {
    return this._playingSecStream;
  }

  get isQuizModeStream(): Observable<boolean> {
    return this._isQuizModeStream;
  }

  get playingStatusStream(): Observable<boolean> {
    return this._playingStatusStream;
  }

  get youtubeController(): VideoPlayer {
    return this._player;
  }

  get initialPage(): number | undefined {
    return this._initialPage;
  }

  get currentItemIdx(): number | undefined {
    return this._currentItemIdx;
  }

  /** The index the screen shows: the current sentence, else the one to start from, else the first. */
  get currentIndex(): number {
    return this._currentItemIdx ?? this._initialPage ?? 0;
  }

  sentenceItemAt(index: number | undefined): Sentence | undefined {
    const items = this.sentenceItems;
    if (index === undefined || !items || index < 0 || index >= items.length) return undefined;
    return items[index];
  }

  get currentItem(): Sentence | undefined {
    return this.sentenceItemAt(this.currentIndex);
  }

  get quizSentence(): Sentence | undefined {
    return this.sentenceItemAt(this.quizIdx);
  }

  get isLastIdx(): boolean {
    return (this.sentenceItems?.length ?? 0) === this.currentIndex + 1;
  }

  get isReady(): boolean {
    return this._videoLoaded && this._player.value.ready && (this.sentenceItems?.length ?? 0) > 0;
  }

  /** The player stands in the second where the current sentence ends. */
  get needToReplay(): boolean {
    const end = this.currentItem?.endTime ?? 0;
    return Math.trunc(this._player.value.position / 1000) === Math.trunc(end / 1000);
  }

  get playingVelocity(): PlayingVelocity | undefined {
    return this._playingVelocity;
  }

  get playingVelocityValue(): string {
    return PLAYING_VELOCITY_LABELS[this._playingVelocity ?? PlayingVelocity._1_0];
  }

  get displayLanguageType(): DisplayLanguageType | undefined {
    return this._displayLanguageType;
  }

  get displayLanguageTypeValue(): string {
    const origin = (this.contents.language ?? Languages.main).symbol;
    const mine = Languages.primary.symbol;
    switch (this._displayLanguageType ?? DisplayLanguageType.BOTH) {
      case DisplayLanguageType.ORIGIN:
        return origin;
      case DisplayLanguageType.MY:
        return mine;
      case DisplayLanguageType.BOTH:
        return `${origin}/${mine}`;
    }
  }

  get continuousPlay(): ContinuousPlay | undefined {
    return this._continuousPlay;
  }

  get isPlaying(): boolean {
    return this._isPlaying === true;
  }

  get hasError(): boolean {
    return this._hasError === true;
  }

  get isQuizMode(): boolean {
    return this._quizMode === true;
  }

  get playingSec(): number | undefined {
    return this._playingSec;
  }

  // Player.

  private _onPlayerValue(value: VideoPlayerValue): void {
    this.hasError = value.errorCode !== 0;
    this.isPlaying = value.playing;
    this.playingSec = Math.trunc(value.position);
  }

  set hasError(value: boolean) {
    this._hasError = value;
    if (value) this.notifyListeners();
  }

  set isPlaying(value: boolean) {
    if (this._isPlaying === value) return;
    this._isPlaying = value;
    this._playingStatusSubject.next(value);
  }

  /** The player's position in milliseconds. */
  set playingSec(value: number) {
    if (this._playingSec === value) return;
    this._playingSec = value;
    this._playingSecSubject.next(value);
  }

  /** Set by the screen when the player reports that it is ready. */
  set onVideoLoaded(value: boolean) {
    // The first report starts playing; a repeated one must not send the learner back to the start.
    if (!value || this._videoLoaded) return;
    this._videoLoaded = true;
    this._playIfReady();
  }

  private _playIfReady(): void {
    if (this.isReady && !this._player.value.playing) this._play();
    else this.notifyListeners();
  }

  private _play(): void {
    const length = this.sentenceItems?.length ?? 0;
    const start = this._initialPage;
    if (start !== undefined && (start < 0 || start >= length)) this._initialPage = undefined;
    this.currentItemIdx = this._initialPage ?? 0;
    this._player.setPlaybackRate(this._playbackRate());
  }

  private _playbackRate(): number {
    return Number.parseFloat(this.playingVelocityValue);
  }

  /** Makes a sentence current and moves the video to its start. */
  set currentItemIdx(index: number) {
    this._currentItemIdx = index;
    // Another sentence made current (a swipe) ends the single play; the pager echoing this one does not.
    if (index !== this._pauseAtFinishOf) this._pauseAtFinishOf = undefined;
    const items = this.sentenceItems ?? [];
    let before = 0;
    for (let i = 0; i < index && i < items.length; i++) before += Sentence.duration(items[i]);
    this.prevDuration = before;

    const start = this.sentenceItemAt(index)?.startTime ?? -1;
    if (start === 0) {
      this._player.seekTo(0);
    } else if (start > 0) {
      // Already playing in the sentence's first second (the previous one ended there): seeking would
      // only stutter.
      const { playing, position } = this._player.value;
      if (!(playing && Math.trunc(position / 1000) === Math.trunc(start / 1000))) this._player.seekTo(start);
    }
    this._notifyLater();
  }

  private _notifyLater(): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.notifyListeners();
    }, 0);
    this._timers.add(timer);
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        resolve();
      }, ms);
      this._timers.add(timer);
    });
  }

  /**
   * The sentence-end check and the progress fraction, for the progress bar: run on every position
   * event and every rebuild. Times count in tenths of a second, so the check stays a few integer steps.
   */
  checkProgress(): number {
    const end = Math.trunc((this.currentItem?.endTime ?? 0) / 100);
    const played = Math.trunc((this._playingSec ?? 0) / 100);
    if (end > 0 && played >= end) this.onFinish();
    const total = Math.trunc(this.totalDuration / 100);
    const before = Math.trunc(this.prevDuration / 100);
    const start = Math.trunc((this.currentItem?.startTime ?? 0) / 100);
    if (played === 0 || total === 0) return 0;
    return Math.max(0, (before + played - start) / total);
  }

  /** Plays one sentence from its start and pauses at its end whatever the repeat mode (shadowing). */
  playSentenceOnce(index: number): void {
    this._pauseAtFinishOf = index;
    this.currentItemIdx = index;
    this._player.play();
  }

  /** The end of the current sentence was reached. */
  onFinish(): void {
    if (this._pauseAtFinishOf !== undefined && this._pauseAtFinishOf === this._currentItemIdx) {
      this._pauseAtFinishOf = undefined;
      this.pause();
      return;
    }
    const quiz = this.isQuizMode;
    if (quiz) this.pause();
    const now = Date.now();
    if (now - (this.lastFinishTime ?? 0) < FINISH_WINDOW_MS) {
      this.lastFinishTime = undefined;
      return;
    }
    this.lastFinishTime = now;
    this._finishBookmarkItem();
    // The quiz plays its sentence once and waits for the learner's answer.
    if (quiz) return;
    switch (this._continuousPlay ?? ContinuousPlay.ALL) {
      case ContinuousPlay.NONE:
        this.pause();
        break;
      case ContinuousPlay.ONE:
        // A sentence without length has nothing to repeat: replaying it would only seek again and again.
        if (this.currentItem && Sentence.duration(this.currentItem) <= 0) this.pause();
        else this.replay();
        break;
      case ContinuousPlay.ALL:
        if (this.isLastIdx) this.pause();
        else this.next();
        break;
    }
  }

  next(): boolean {
    if (this.currentIndex + 1 >= (this.sentenceItems?.length ?? 0)) return false;
    try {
      this._pager.nextPage(1);
      return true;
    } catch {
      return false;
    }
  }

  replay(): void {
    const continuous = this._continuousPlay ?? ContinuousPlay.ALL;
    if (this.isLastIdx && continuous === ContinuousPlay.ALL) {
      if (this.currentIndex !== 0) this._jumpTo(0);
      else this.currentItemIdx = 0;
    } else {
      this.currentItemIdx = this.currentIndex;
    }
  }

  resume(): void {
    if (this._player.value.hasPlayed && !this.needToReplay) this._player.play();
    else this.replay();
  }

  pause(): void {
    this._player.pause();
  }

  private _jumpTo(page: number): void {
    try {
      this._pager.jumpToPage(page);
    } catch {
      // The cards are not on screen (quiz mode): nothing to move.
    }
  }

  // Preferences.

  private async _applyStoredPreferences(): Promise<void> {
    const prefs = platform().preferences;
    let stored: unknown[];
    try {
      stored = await Promise.all([
        prefs.get(PLAY_STATUS_LANGUAGE),
        prefs.get(PLAY_STATUS_RATE),
        prefs.get(PLAY_STATUS_REPLAY),
      ]);
    } catch (error) {
      warn(error);
      return;
    }
    if (this.isDisposed) return;
    const [language, rate, replay] = stored;
    const languageType = memberAt(language, DISPLAY_LANGUAGE_COUNT);
    const velocity = memberAt(rate, VELOCITY_COUNT);
    const continuous = memberAt(replay, CONTINUOUS_PLAY_COUNT);
    if (languageType !== undefined) this._displayLanguageType = languageType;
    if (velocity !== undefined) this._playingVelocity = velocity;
    if (continuous !== undefined) this._continuousPlay = continuous;
    this.notifyListeners();
  }

  private _store(key: string, index: number): void {
    platform().preferences.set(key, index).catch(warn);
  }

  togglePlayingVelocity(): void {
    this.playingVelocity = ((this._playingVelocity ?? PlayingVelocity._1_0) + 1) % VELOCITY_COUNT;
  }

  toggleDisplayLanguageType(): void {
    this.displayLanguageType =
      ((this._displayLanguageType ?? DisplayLanguageType.BOTH) + 1) % DISPLAY_LANGUAGE_COUNT;
  }

  toggleContinuousPlay(): void {
    this.continuousPlay = ((this._continuousPlay ?? ContinuousPlay.ALL) + 1) % CONTINUOUS_PLAY_COUNT;
  }

  set playingVelocity(value: PlayingVelocity) {
    this._playingVelocity = value;
    this._player.setPlaybackRate(this._playbackRate());
    this.notifyListeners();
    this._store(PLAY_STATUS_RATE, value);
  }

  set displayLanguageType(value: DisplayLanguageType) {
    this._displayLanguageType = value;
    this.notifyListeners();
    this._store(PLAY_STATUS_LANGUAGE, value);
  }

  set continuousPlay(value: ContinuousPlay) {
    this._continuousPlay = value;
    this._store(PLAY_STATUS_REPLAY, value);
    this.notifyListeners();
  }

  // Sentences.

  /** (Re)loads the sentences; with `refresh` the loading panel shows first, for at least 500 ms. */
  async loadCardItems({ refresh }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh === true) {
      this.sentenceItems = undefined;
      this.notifyListeners();
      await this._wait(REFRESH_PAUSE_MS);
    }
    let items: Sentence[];
    try {
      items =
        (await this._contentsApi.loadSentenceItems(this.contents.id ?? '', {
          language: this.contents.language,
        })) ?? [];
    } catch (error) {
      if (this.isDisposed) return;
      warn(error);
      this.sentenceItems = [];
      this.notifyListeners();
      return;
    }
    if (this.isDisposed) return;
    items = items.map(withPossibleTimes);
    this.sentenceItems = items;
    this.totalDuration = items.reduce((sum, item) => sum + Sentence.duration(item), 0);
    const core = items.findIndex((item) => item.isCore);
    this.quizIdx = core >= 0 ? core : undefined;
    this._playIfReady();
  }

  // Quiz.

  set isQuizMode(value: boolean) {
    this._quizMode = value;
    this._quizModeSubject.next(value);
    const quizIdx = this.quizIdx;
    if (!value || quizIdx === undefined) return;
    // Jump while the cards are still on screen, so the pager follows.
    if (quizIdx === this.currentIndex) this.currentItemIdx = quizIdx;
    else this._jumpTo(quizIdx);
  }

  // Channel.

  async loadChannelItem(): Promise<void> {
    const channelId = Contents.channelId(this.contents);
    if (!channelId) return;
    try {
      const channel = await ChannelApi.instance.get(channelId);
      if (channel) this._emitChannel(channel);
    } catch (error) {
      warn(error);
    }
  }

  /** Keeps the shown subscriber count in step with the subscribe button. */
  toggleSubscribe(subscribed: boolean): void {
    const channel = this._channelItem;
    if (!channel) return;
    this._emitChannel({ ...channel, subscribeCount: channel.subscribeCount + (subscribed ? 1 : -1) });
  }

  private _emitChannel(channel: Channel): void {
    this._channelItem = channel;
    this._channelSubject.next(channel);
  }

  // Watch history.

  /** What recording the finish of the contents does. */
  setContentsFinishedHandler(handler: () => void): void {
    this._onContentsFinished = handler;
  }

  private _finishBookmarkItem(): void {
    if (!this.isLastIdx) return;
    if (this._pageScroll.attached && this._pageScroll.offset < BANNER_SCROLL_LIMIT) {
      this._banner.setShowing(true);
    }
    if (this.finishSent) return;
    this.finishSent = true;
    this._onContentsFinished();
  }

  override dispose(): void {
    this._quizModeSubject.complete();
    this._channelSubject.complete();
    this._playingStatusSubject.complete();
    this._playingSecSubject.complete();
    super.dispose();
    this._removePlayerListener();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}
