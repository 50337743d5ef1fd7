import type { Contents, Sentence } from '@/data/records';
import type { DayStudy } from '@/services/studyDays';
import type { VideoPlayer, VideoPlayerValue } from '@/platform/player/VideoPlayerPort';
import { ContinuousPlay } from './ContinuousPlay';
import * as rule from './playback';
import { SnapshotStore } from '@/utils/SnapshotStore';
import { CLOSED, type StudySnapshot } from './studySnapshot';

/** Scrolled less than this, the learner is still at the cards and is offered the next contents. */
const BANNER_SCROLL_LIMIT = 50;
/** Scrolled further than this, the learner has left the cards: the banner goes away. */
const BANNER_HIDE_OFFSET = 10;

const wallClock = () => performance.now();
/** Nearer than this (in real time) to the sentence's end, the next frame may come late: ask for the end. */
const END_AHEAD_MS = 50;
/** A longer gap between two reports of a playing video is a stall or a sleep, not study time. */
const MAX_PLAY_GAP_MS = 1_000;
/** Playback time is handed on at least this often while the video plays on. */
const STUDY_FLUSH_MS = 30_000;

/**
 * The study screen's playback loop for one contents: it owns the player while the screen is open,
 * feeds every position report to the playback rule and carries out what the rule answers. While the
 * screen is not the page on top nothing plays, whatever asks for it.
 */
export class StudySession extends SnapshotStore<StudySnapshot> {
  private _playback: rule.PlaybackState = rule.initialPlayback([], ContinuousPlay.ALL);
  private _player: VideoPlayer | undefined;
  private _host: HTMLElement | undefined;
  private _removeListener: (() => void) | undefined;
  private _value: VideoPlayerValue | undefined;
  private _rate = 1;
  /** The sentence end the player was last asked to report. */
  private _endAsked: number | undefined;
  private _onTop = true;
  /** The sentence the first play starts from: the address's, or one swiped to before it. */
  private _wanted: number | undefined;
  private _scrollOffset = 0;
  /**
   * How far the sentences have played (the progress bar) and where the video stands (the seek bar);
   * apart, as it moves every frame.
   */
  readonly progress = new SnapshotStore({ fraction: 0, positionMs: 0, durationMs: 0 });
  private _onFinish: () => void = () => undefined;
  private _onStudied: (study: DayStudy) => void = () => undefined;
  /** The sentences played to their end on this visit: each counts once, however often repeated. */
  private readonly _studied = new Set<number>();
  private _studiedSentences = 0;
  private _playedMs = 0;
  /** When the playing video last reported, on the session's clock. */
  private _playingAt: number | undefined;

  constructor(
    readonly contents: Contents,
    initialPage: number | undefined,
    private readonly _createPlayer: () => VideoPlayer,
    private readonly _now: () => number = wallClock,
  ) {
    super(CLOSED);
    this._wanted = initialPage;
    this.update({ currentIndex: initialPage ?? 0 });
  }

  /** Records the finish of the contents; the screen gives it, as the learner's entries live in its cache. */
  setFinishHandler(handler: () => void): void {
    this._onFinish = handler;
  }

  /** Told what was studied (playback time, sentences reached) at sentence ends, pauses and the close. */
  setStudyHandler(handler: (study: DayStudy) => void): void {
    this._onStudied = handler;
  }

  get player(): VideoPlayer | undefined {
    return this._player;
  }

  /** Made with the screen; the screen's effect opens it again after a close (StrictMode's second run). */
  open(): void {
    if (this._player) return;
    const player = this._createPlayer();
    this._player = player;
    this._value = undefined;
    this._removeListener = player.addListener((value) => this._onPlayerValue(value));
    if (this._host) player.attach(this._host);
    this.update({ open: true });
  }

  close(): void {
    const player = this._player;
    if (!player) return;
    this._removeListener?.();
    this._removeListener = undefined;
    this._player = undefined;
    this._countPlayTime(false);
    this._flushStudy();
    player.pause();
    player.dispose();
    // A new player starts from the first play again.
    this._playback = { ...this._playback, index: undefined, seek: undefined, ended: false };
    this.update({ open: false, ready: false, playing: false, hasPlayed: false });
  }

  /** Where the player's view goes; it is put there as soon as both exist. */
  setHost(host: HTMLElement | null): void {
    if (!host || host === this._host) return;
    this._host = host;
    this._player?.attach(host);
  }

  setSentences(sentences: readonly Sentence[] | undefined): void {
    if (sentences === this.getSnapshot().sentences) return;
    const timed = (sentences ?? []).map((s) =>
      rule.possibleTimes({ startTime: s.startTime, endTime: s.endTime }),
    );
    // The same sentences read again (the catalogue refreshed after a sign-in) keep playing where they are.
    const { index } = this._playback;
    const kept = index !== undefined && index < timed.length ? index : undefined;
    this._playback = { ...this._playback, sentences: timed, index: kept, ended: false };
    const core = sentences?.findIndex((s) => s.isCore) ?? -1;
    this.update({ sentences, quizIndex: core >= 0 ? core : undefined });
    this._startIfReady();
  }

  setRepeat(repeat: ContinuousPlay): void {
    this._playback = { ...this._playback, repeat };
  }

  setRate(rate: number): void {
    this._rate = rate;
    if (this._value?.ready) this._player?.setPlaybackRate(rate);
  }

  /** False while another page covers the screen or it is being left: the video stops and stays so. */
  setOnTop(onTop: boolean): void {
    this._onTop = onTop;
    if (!onTop) this._player?.pause();
  }

  setScrollOffset(offset: number): void {
    this._scrollOffset = offset;
    if (offset > BANNER_HIDE_OFFSET && this.getSnapshot().bannerShowing)
      this.update({ bannerShowing: false });
  }

  closeBanner(): void {
    this.update({ bannerShowing: false });
  }

  /** A card made current by the learner (a swipe) or by the keys. */
  select(index: number): void {
    if (index < 0 || index >= this._playback.sentences.length) return;
    if (this._playback.index === undefined) {
      // Before the first play (the video still loading): that play starts here.
      this._wanted = index;
      this.update({ currentIndex: index });
      return;
    }
    if (index === this._playback.index) return;
    this._step(rule.selectSentence(this._playback, index, this._place(), this._now()));
  }

  next(): void {
    const count = this._playback.sentences.length;
    if (this.getSnapshot().currentIndex + 1 < count) this.select(this.getSnapshot().currentIndex + 1);
  }

  previous(): void {
    if (this.getSnapshot().currentIndex > 0) this.select(this.getSnapshot().currentIndex - 1);
  }

  /** The learner dropped the seek bar here; within `snapMs` of a sentence start it lands on the start. */
  seekTo(positionMs: number, snapMs: number): void {
    if (!this.getSnapshot().ready || this._playback.index === undefined) return;
    this._step(rule.seekTo(this._playback, positionMs, snapMs, this._now()));
  }

  replay(): void {
    if (!this.getSnapshot().ready) return;
    this._step(rule.replay(this._playback, this._place(), this._now()));
  }

  /** The current sentence again from its start, whatever the repeat mode (the R key). */
  repeatSentence(): void {
    if (!this.getSnapshot().ready) return;
    const place = { ...this._place(), playing: false };
    this._step(rule.selectSentence(this._playback, this.getSnapshot().currentIndex, place, this._now()));
  }

  /** Play: from where it stands, or the sentence again when it stands at its end or never played. */
  resume(): void {
    const value = this._value;
    if (!value || !this.getSnapshot().ready) return;
    if (value.hasPlayed && !rule.standsAtEnd(this._playback, value.position)) this._play();
    else this.replay();
  }

  pause(): void {
    this._player?.pause();
  }

  togglePlay(): void {
    if (!this.getSnapshot().ready) return;
    if (this.getSnapshot().playing) this.pause();
    else this.resume();
  }

  /** Plays one sentence and pauses at its end whatever the repeat mode (shadowing). */
  playSentenceOnce(index: number): void {
    if (!this.getSnapshot().ready) return;
    this._step(rule.playOnce(this._playback, index, this._place(), this._now()));
  }

  /** The quiz starts at its sentence; leaving it goes on from there. */
  setQuizMode(on: boolean): void {
    this._playback = { ...this._playback, quiz: on };
    this.update({ quizMode: on, bannerShowing: on ? false : this.getSnapshot().bannerShowing });
    const quizIndex = this.getSnapshot().quizIndex;
    if (on && quizIndex !== undefined && this.getSnapshot().ready) {
      this._step(
        rule.selectSentence(this._playback, quizIndex, { ...this._place(), playing: false }, this._now()),
      );
    }
  }

  private _place(): rule.PlayerPlace {
    return { playing: this._value?.playing === true, positionMs: this._value?.position ?? 0 };
  }

  private _play(): void {
    if (this._onTop) this._player?.play();
  }

  private _onPlayerValue(value: VideoPlayerValue): void {
    const before = this._value;
    this._value = value;
    if (value.playing && !this._onTop) {
      this._player?.pause();
      return;
    }
    this._countPlayTime(value.playing);
    this.update({
      playing: value.playing,
      hasPlayed: value.hasPlayed,
      hasError: value.errorCode !== 0,
      ready: value.ready && (this.getSnapshot().sentences?.length ?? 0) > 0,
    });
    if (value.ready && !before?.ready) {
      this._player?.setPlaybackRate(this._rate);
      this._startIfReady();
    }
    if (before && before.position === value.position && before.duration === value.duration) return;
    const { index, endsReached } = this._playback;
    this._step(rule.onPosition(this._playback, value.position, this._now()));
    if (this._playback.endsReached > endsReached && index !== undefined) this._sentenceReached(index);
    this.progress.update({
      fraction: rule.progressOf(this._playback, value.position),
      positionMs: value.position,
      durationMs: value.duration,
    });
    this._askForEnd(value);
  }

  /** Real time while the video plays, whatever its speed; a pause hands on what was counted. */
  private _countPlayTime(playing: boolean): void {
    const now = this._now();
    if (this._playingAt !== undefined) this._playedMs += Math.min(now - this._playingAt, MAX_PLAY_GAP_MS);
    this._playingAt = playing ? now : undefined;
    if (!playing || this._playedMs >= STUDY_FLUSH_MS) this._flushStudy();
  }

  private _sentenceReached(index: number): void {
    if (!this._studied.has(index)) {
      this._studied.add(index);
      this._studiedSentences++;
    }
    this._flushStudy();
  }

  private _flushStudy(): void {
    const playedMs = Math.round(this._playedMs);
    const sentences = this._studiedSentences;
    if (playedMs <= 0 && sentences === 0) return;
    this._playedMs = 0;
    this._studiedSentences = 0;
    this._onStudied({ playedMs, sentences });
  }

  /** Near the end of the sentence, the player reports the end itself rather than the next frame. */
  private _askForEnd(value: VideoPlayerValue): void {
    const end = rule.pendingEndMs(this._playback);
    const ahead = end === undefined ? 0 : end - value.position;
    if (!value.playing || end === undefined || ahead <= 0) {
      this._endAsked = undefined;
      return;
    }
    if (ahead > END_AHEAD_MS * this._rate || this._endAsked === end) return;
    this._endAsked = end;
    this._player?.reportAt(end);
  }

  /** The first play, once both the video and the sentences are there, whichever comes last. */
  private _startIfReady(): void {
    const value = this._value;
    const count = this.getSnapshot().sentences?.length ?? 0;
    this.update({ ready: value?.ready === true && count > 0 });
    if (!value?.ready || count === 0 || this._playback.index !== undefined) return;
    this._step(
      rule.firstPlay(this._playback, this._wanted, { ...this._place(), playing: false }, this._now()),
    );
  }

  private _step({ state, effects }: rule.Step): void {
    this._playback = state;
    if (state.index !== undefined && state.index !== this.getSnapshot().currentIndex) {
      this.update({ currentIndex: state.index });
    }
    const player = this._player;
    for (const effect of effects) {
      switch (effect.kind) {
        case 'pause':
          player?.pause();
          break;
        case 'play':
          this._play();
          break;
        case 'seek':
          player?.seekTo(effect.positionMs);
          if (!this._onTop) player?.pause();
          break;
        case 'offerNext':
          if (!this.getSnapshot().quizMode && this._scrollOffset < BANNER_SCROLL_LIMIT) {
            this.update({ bannerShowing: true });
          }
          break;
        case 'recordFinish':
          this._onFinish();
          break;
      }
    }
  }
}
