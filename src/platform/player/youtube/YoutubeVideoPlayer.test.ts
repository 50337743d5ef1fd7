import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayerValue } from '../VideoPlayerPort';
import {
  YoutubePlayerState,
  type YoutubeIframeNamespace,
  type YoutubeIframePlayer,
  type YoutubePlayerOptions,
} from './YoutubeIframeTypes';
import { YOUTUBE_API_UNAVAILABLE, YoutubeVideoPlayer } from './YoutubeVideoPlayer';

/** Stands in for the API's player: records commands and lets the test drive its events. */
class StandInPlayer implements YoutubeIframePlayer {
  /**
   * The adapter constructs the player itself, so this static is how a test gets hold of the
   * instance.
   */
  static last: StandInPlayer | undefined;
  /**
   * Commands as text in call order, so one comparison covers arguments and sequence, as in `['seek
   * 2.3 true', 'play']`.
   */
  readonly calls: string[] = [];
  seconds = 0;
  durationSeconds = 0;
  state: number = YoutubePlayerState.UNSTARTED;
  rate = 1;
  destroyed = false;

  constructor(
    readonly host: unknown,
    readonly options: YoutubePlayerOptions,
  ) {
    StandInPlayer.last = this;
  }

  playVideo(): void {
    this.calls.push('play');
  }
  pauseVideo(): void {
    this.calls.push('pause');
  }
  /**
   * Also moves `seconds`, because the adapter reads the position back through `getCurrentTime`
   * after seeking.
   */
  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.calls.push(`seek ${seconds} ${allowSeekAhead}`);
    this.seconds = seconds;
  }
  setPlaybackRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
    this.rate = rate;
  }
  getCurrentTime(): number {
    return this.seconds;
  }
  getDuration(): number {
    return this.durationSeconds;
  }
  getPlayerState(): number {
    return this.state;
  }
  /**
   * Only sets a flag; the event handlers stay callable, which lets a test send a late event after
   * dispose.
   */
  destroy(): void {
    this.destroyed = true;
  }

  ready(): void {
    this.options.events?.onReady?.({ target: this, data: undefined });
  }
  /**
   * Stores the state before raising the event, so `getPlayerState` already agrees with `data`
   * inside the handler.
   */
  changeState(state: number): void {
    this.state = state;
    this.options.events?.onStateChange?.({ target: this, data: state });
  }
  fail(code: number): void {
    this.options.events?.onError?.({ target: this, data: code });
  }
}

const api: YoutubeIframeNamespace = { Player: StandInPlayer };

/** Enough of an element for the adapter: it only makes a slot and puts it in. */
function fakeHost(): HTMLElement & { children: unknown[] } {
  const host = {
    children: [] as unknown[],
    ownerDocument: { createElement: (tag: string) => ({ tag }) },
    // Writes to the captured `host`, so the slot keeps its identity and can be compared with what
    // the API was given.
    replaceChildren(...nodes: unknown[]) {
      host.children = nodes;
    },
  };
  return host as unknown as HTMLElement & { children: unknown[] };
}

/**
 * Needs fake timers to be on: advancing by 0 ms runs no time but lets the `loadApi` promise and
 * the adapter's `then` callback finish. When `loadApi` rejects, no player is built and `yt` is
 * undefined despite the cast, so such a test may use only `player`, `values` and `host`.
 */
async function attached(options: { loadApi?: () => Promise<YoutubeIframeNamespace> } = {}) {
  const player = new YoutubeVideoPlayer('dQw4w9WgXcQ', { loadApi: options.loadApi ?? (async () => api) });
  const values: VideoPlayerValue[] = [];
  player.addListener((value) => values.push(value));
  const host = fakeHost();
  player.attach(host);
  await vi.advanceTimersByTimeAsync(0);
  return { player, values, host, yt: StandInPlayer.last as StandInPlayer };
}

describe('YoutubeVideoPlayer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without the reset, an instance from an earlier test would satisfy or break the check that
    // none was created.
    StandInPlayer.last = undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('creates the IFrame player for its id with hidden controls, no autoplay, sound on and captions off', async () => {
    const { yt, host } = await attached();
    expect(yt.options.videoId).toBe('dQw4w9WgXcQ');
    expect(yt.options.playerVars).toMatchObject({
      controls: 0,
      autoplay: 0,
      mute: 0,
      cc_load_policy: 0,
      cc_lang_pref: 'en',
      start: 0,
      loop: 0,
    });
    expect(host.children).toEqual([yt.host]);
  });

  it('maps the API states onto ready, playing and has-played', async () => {
    const { player, yt } = await attached();
    expect(player.value).toMatchObject({ ready: false, playing: false, hasPlayed: false, errorCode: 0 });
    yt.ready();
    expect(player.value).toMatchObject({ ready: true, playing: false, hasPlayed: false });

    // Each row holds the state sent, then `playing` and `hasPlayed` after it. BUFFERING comes
    // first to show that it does not count as having played; the later rows show that `hasPlayed`
    // stays true once set.
    const seen: [number, boolean, boolean][] = [];
    for (const state of [
      YoutubePlayerState.BUFFERING,
      YoutubePlayerState.PLAYING,
      YoutubePlayerState.PAUSED,
      YoutubePlayerState.PLAYING,
      YoutubePlayerState.ENDED,
      YoutubePlayerState.CUED,
    ]) {
      yt.changeState(state);
      seen.push([state, player.value.playing, player.value.hasPlayed]);
    }
    expect(seen).toEqual([
      [YoutubePlayerState.BUFFERING, false, false],
      [YoutubePlayerState.PLAYING, true, true],
      [YoutubePlayerState.PAUSED, false, true],
      [YoutubePlayerState.PLAYING, true, true],
      [YoutubePlayerState.ENDED, false, true],
      [YoutubePlayerState.CUED, false, true],
    ]);
  });

  it('reports the length in milliseconds once the API knows it, and keeps it when it answers 0 again', async () => {
    const { player, yt } = await attached();
    yt.ready();
    expect(player.value.duration).toBe(0);
    yt.durationSeconds = 23.5;
    yt.changeState(YoutubePlayerState.PLAYING);
    expect(player.value.duration).toBe(23_500);
    // A length of 0 is not taken over: the adapter falls back to the last known value, here 23.5 s
    // × 1000 = 23,500 ms.
    yt.durationSeconds = 0;
    yt.changeState(YoutubePlayerState.PAUSED);
    expect(player.value.duration).toBe(23_500);
  });

  it('reports the position at least ten times a second while playing, and not while paused', async () => {
    const { values, yt } = await attached();
    yt.ready();
    yt.changeState(YoutubePlayerState.PLAYING);
    const before = values.length;
    // 100 steps of 10 ms make one second, with the video's clock moving in step. The final report
    // must lie within 0.5 ms of 1000, so one from the step before, at 990, would fail.
    for (let tick = 0; tick < 100; tick++) {
      yt.seconds += 0.01;
      await vi.advanceTimersByTimeAsync(10);
    }
    const during = values.slice(before);
    expect(during.length).toBeGreaterThanOrEqual(10);
    expect(during.at(-1)?.position).toBeCloseTo(1000, 0);
    expect(during.map((v) => v.position)).toEqual([...during.map((v) => v.position)].sort((a, b) => a - b));

    yt.changeState(YoutubePlayerState.PAUSED);
    const paused = values.length;
    // The video's clock jumps while paused, so a poll still running would find a new position to
    // report.
    yt.seconds += 5;
    await vi.advanceTimersByTimeAsync(1000);
    expect(values.length).toBe(paused);
  });

  it('seeks in seconds and plays from there', async () => {
    const { player, yt } = await attached();
    yt.ready();
    player.seekTo(2300);
    expect(yt.calls).toEqual(['seek 2.3 true', 'play']);
    expect(player.value.position).toBe(2300);
  });

  it('passes play, pause and the rate on, keeping a rate asked for before the player was ready', async () => {
    const { player, yt } = await attached();
    player.setPlaybackRate(1.25);
    // A play before `onReady` is dropped, not queued, whereas the rate is remembered: after
    // `ready` the calls start with `rate 1.25` and hold just the later play.
    player.play();
    expect(yt.calls).toEqual([]);
    yt.ready();
    player.play();
    player.pause();
    player.setPlaybackRate(0.5);
    expect(yt.calls).toEqual(['rate 1.25', 'play', 'pause', 'rate 0.5']);
  });

  it.each([2, 5, 100, 101, 150])('passes the API error code %i on', async (code) => {
    const { player, yt } = await attached();
    yt.ready();
    // Playing first makes `playing: false` below the result of the error, since `fail` itself
    // leaves the state alone.
    yt.changeState(YoutubePlayerState.PLAYING);
    yt.fail(code);
    expect(player.value).toMatchObject({ errorCode: code, playing: false });
  });

  it('reports an error when the API cannot be loaded', async () => {
    const { player } = await attached({ loadApi: () => Promise.reject(new Error('offline')) });
    expect(player.value.errorCode).toBe(YOUTUBE_API_UNAVAILABLE);
  });

  it('destroys the IFrame player on dispose and reports nothing after it', async () => {
    const { player, values, yt } = await attached();
    yt.ready();
    yt.changeState(YoutubePlayerState.PLAYING);
    player.dispose();
    // Counted after dispose, so that only reports from the late event or a leftover timer would
    // raise the number.
    const count = values.length;
    yt.seconds = 3;
    yt.changeState(YoutubePlayerState.PAUSED);
    await vi.advanceTimersByTimeAsync(500);
    expect(yt.destroyed).toBe(true);
    expect(values.length).toBe(count);
  });

  it('builds one IFrame player however often it is attached', async () => {
    // `StandInPlayer.last` keeps just the newest instance and would hide a second one, so every
    // construction is collected here.
    const created: StandInPlayer[] = [];
    const counting: YoutubeIframeNamespace = {
      Player: class extends StandInPlayer {
        constructor(host: unknown, options: YoutubePlayerOptions) {
          super(host, options);
          created.push(this);
        }
      },
    };
    const { player, host } = await attached({ loadApi: async () => counting });
    player.attach(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(created).toHaveLength(1);
    player.dispose();
    expect(created[0].destroyed).toBe(true);
  });

  it('does not create a player when disposed before the API arrived', async () => {
    // The placeholder satisfies the compiler; `attach` calls `loadApi` at once, and the promise
    // executor puts the real resolver here before `deliver` is used.
    let deliver: (ns: YoutubeIframeNamespace) => void = () => undefined;
    const player = new YoutubeVideoPlayer('dQw4w9WgXcQ', {
      loadApi: () => new Promise((resolve) => (deliver = resolve)),
    });
    player.attach(fakeHost());
    player.dispose();
    // The API arrives after dispose, so the adapter's `create` runs but must return before
    // constructing anything.
    deliver(api);
    await vi.advanceTimersByTimeAsync(0);
    expect(StandInPlayer.last).toBeUndefined();
  });
});
