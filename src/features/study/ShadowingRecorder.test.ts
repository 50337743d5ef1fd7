/*
 * Tests the recorder without a browser, and waveformPeaks with plain numbers. MemoryClips stands
 * for the device's storage, and FakeMedia for the microphone and both kinds of playback, writing
 * what happens to a log. Playbacks end when a test calls finish or the recorder stops them, so the
 * order of steps can be checked one at a time. Since some work goes on after a call returns, the
 * tests let the event loop turn before looking at the result.
 */
import { describe, expect, it } from 'vitest';
import type { ShadowingClip, ShadowingClips } from '@/data/stores/ShadowingClipStore';
import { ShadowingRecorder, type RecorderLike, type ShadowingMedia } from './ShadowingRecorder';
import { waveformPeaks } from './waveformPeaks';

/**
 * Can be handed to two recorders in turn, which is how a test plays a later visit to the same
 * sentence.
 */
class MemoryClips implements ShadowingClips {
  readonly clips = new Map<string, ShadowingClip>();
  get(id: string) {
    return Promise.resolve(this.clips.get(id));
  }
  put(id: string, clip: ShadowingClip) {
    this.clips.set(id, clip);
    return Promise.resolve();
  }
  delete(id: string) {
    this.clips.delete(id);
    return Promise.resolve();
  }
}

/** A microphone that records one chunk, and playback whose end the test decides. */
class FakeMedia implements ShadowingMedia {
  readonly log: string[] = [];
  /**
   * The name of the DOMException to reject with; undefined grants the microphone.
   */
  refuse: string | undefined;
  tracksStopped = 0;
  opened = 0;
  /**
   * The resolvers of started playbacks, oldest first. One that the recorder has stopped stays in
   * the queue until finish takes it out.
   */
  private ends: (() => void)[] = [];

  openMicrophone(): Promise<MediaStream> {
    // Counted before the refusal, so a refused request is an opening too.
    this.opened += 1;
    if (this.refuse) return Promise.reject(new DOMException('no', this.refuse));
    const stream = { getTracks: () => [{ stop: () => (this.tracksStopped += 1) }] };
    return Promise.resolve(stream as unknown as MediaStream);
  }

  createRecorder(): RecorderLike {
    const recorder: RecorderLike = {
      mimeType: 'audio/webm',
      ondataavailable: null,
      onstop: null,
      start: () => this.log.push('record'),
      // Delivers the chunk and then the end, both before stop returns. The chunk "voice" is five
      // bytes, which is where the size 5 in the tests comes from.
      stop: () => {
        recorder.ondataavailable?.({ data: new Blob(['voice'], { type: 'audio/webm' }) });
        recorder.onstop?.();
      },
    };
    return recorder;
  }

  play(blob: Blob) {
    this.log.push(`play mine ${blob.size}`);
    return this.ended();
  }

  /**
   * An arrow property, because the tests pass it on as media.original and it would lose its
   * receiver as a method.
   */
  original = () => {
    this.log.push('play original');
    return this.ended();
  };

  /**
   * The same resolver serves as stop and as the natural end, so done settles either way.
   */
  private ended() {
    let end: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (end = resolve));
    this.ends.push(end);
    return { done, stop: end };
  }

  /** Ends what is playing now. */
  async finish(): Promise<void> {
    // Takes the oldest playback and does nothing when none is left. The timer after it lets the
    // promise callbacks run, so the next playback has started when finish returns.
    this.ends.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Waits for a timer turn, by which time pending promise callbacks have run. It is needed after a
 * recording stops, because the clip is stored as a follow-up.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShadowingRecorder', () => {
  it('records, keeps the recording under the sentence id, and plays the original then the recording', async () => {
    const clips = new MemoryClips();
    const media = new FakeMedia();
    const recorder = new ShadowingRecorder('c1_2', clips, media, media.original);
    await recorder.open();
    expect(recorder.status).toBe('idle');

    await recorder.toggleRecording();
    expect(recorder.status).toBe('recording');
    await recorder.toggleRecording();
    await flush();
    expect(recorder.status).toBe('recorded');
    expect(media.tracksStopped).toBe(1);
    expect(clips.clips.get('c1_2')?.blob.size).toBe(5);

    // Not awaited yet: it settles only after both playbacks, which the test has still to end.
    const both = recorder.playBoth();
    expect(recorder.playback).toBe('both');
    // Ends the original, and only then may the recording start; the second finish ends the
    // recording.
    await media.finish();
    expect(media.log).toEqual(['record', 'play original', 'play mine 5']);
    await media.finish();
    await both;
    expect(recorder.playback).toBe('none');

    // A later card of the same sentence finds it; removing it forgets it.
    const again = new ShadowingRecorder('c1_2', clips, media, media.original);
    await again.open();
    expect(again.status).toBe('recorded');
    await again.remove();
    expect(again.clip).toBeUndefined();
    expect(clips.clips.has('c1_2')).toBe(false);
  });

  it('shows a removed recording gone only once the device has deleted it', async () => {
    const clips = new MemoryClips();
    clips.clips.set('c1_4', { blob: new Blob(['abc']), recordedAt: 1 });
    let deleted: () => void = () => undefined;
    // Holds the deletion open until the test calls deleted, so the state in between can be seen.
    clips.delete = (id: string) =>
      new Promise<void>((resolve) => {
        deleted = () => {
          clips.clips.delete(id);
          resolve();
        };
      });
    const media = new FakeMedia();
    const recorder = new ShadowingRecorder('c1_4', clips, media, media.original);
    await recorder.open();
    const removing = recorder.remove();
    await flush();
    // A reload now would find it again: the card must not say it is gone yet.
    expect(recorder.status).toBe('recorded');
    deleted();
    await removing;
    expect([recorder.status, recorder.clip]).toEqual(['idle', undefined]);
  });

  // Only a refused permission counts as denied; a missing device shows as a general failure.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'failed'],
  ])('a microphone refused with %s shows %s', async (error, status) => {
    const media = new FakeMedia();
    media.refuse = error;
    const recorder = new ShadowingRecorder('c1_0', new MemoryClips(), media, media.original);
    await recorder.open();
    await recorder.toggleRecording();
    expect(recorder.status).toBe(status);
    expect(recorder.clip).toBeUndefined();
  });

  it('asks for the microphone only when the learner records, and again when they try after a refusal', async () => {
    const media = new FakeMedia();
    media.refuse = 'NotAllowedError';
    const clips = new MemoryClips();
    const recorder = new ShadowingRecorder('c1_0', clips, media, media.original);
    await recorder.open();
    // Listening to the original must not touch the microphone, so the count is still 0 after it.
    const played = recorder.playOriginalSentence();
    await media.finish();
    await played;
    expect(media.opened).toBe(0);
    await recorder.toggleRecording();
    expect([recorder.status, media.opened]).toEqual(['denied', 1]);
    // Allowed in the settings meanwhile.
    media.refuse = undefined;
    await recorder.toggleRecording();
    expect([recorder.status, media.opened]).toEqual(['recording', 2]);
  });

  it('says so where there is no recorder at all', async () => {
    // Without media there is nothing to record with. The original player here ends at once, as the
    // test never plays it.
    const recorder = new ShadowingRecorder('c1_0', new MemoryClips(), undefined, () => ({
      done: Promise.resolve(),
      stop: () => undefined,
    }));
    await recorder.open();
    await recorder.toggleRecording();
    expect(recorder.status).toBe('unsupported');
  });

  it('on close lets the microphone go and keeps nothing, and opened again starts over', async () => {
    const clips = new MemoryClips();
    const media = new FakeMedia();
    const recorder = new ShadowingRecorder('c1_0', clips, media, media.original);
    await recorder.open();
    await recorder.toggleRecording();
    let told = 0;
    // Subscribed after the recording has begun, so it counts just what close and the late recorder
    // events would announce.
    recorder.subscribe(() => (told += 1));
    recorder.close();
    await flush();
    // The track is stopped once, the unfinished recording is not stored, and no listener hears of
    // it.
    expect([media.tracksStopped, clips.clips.size, told]).toEqual([1, 0, 0]);

    // The same instance is used again, as happens when StrictMode repeats the panel's mount.
    await recorder.open();
    expect([recorder.status, recorder.clip]).toEqual(['idle', undefined]);
    await recorder.toggleRecording();
    await recorder.toggleRecording();
    await flush();
    expect([recorder.status, clips.clips.has('c1_0')]).toEqual(['recorded', true]);
  });

  it('drops a microphone granted after the close', async () => {
    const media = new FakeMedia();
    const recorder = new ShadowingRecorder('c1_0', new MemoryClips(), media, media.original);
    await recorder.open();
    // Left pending, so the close falls between the request for the microphone and its grant.
    const recording = recorder.toggleRecording();
    recorder.close();
    await recording;
    // The granted track is stopped at once, and the empty log shows that no recording began.
    expect([media.tracksStopped, media.log]).toEqual([1, []]);
  });

  it('stops the earlier playback when another starts', async () => {
    const media = new FakeMedia();
    const recorder = new ShadowingRecorder('c1_0', new MemoryClips(), media, media.original);
    await recorder.open();
    await recorder.toggleRecording();
    await recorder.toggleRecording();
    await flush();
    void recorder.playBoth();
    const second = recorder.playOriginalSentence();
    // The first original is stopped, so the recording after it never plays.
    await media.finish();
    await media.finish();
    await second;
    // Without the stop, "play mine 5" would follow the first original.
    expect(media.log).toEqual(['record', 'play original', 'play original']);
    expect(recorder.playback).toBe('none');
  });
});

describe('waveformPeaks', () => {
  // In the first case six samples make three slices of two: 0.1 and -0.8 give 0.8, 0.3 and 0.2
  // give 0.3, -0.5 and 0.4 give 0.5. With two samples for four slices, each sample fills two of
  // them.
  it.each<[string, number[], number, number[]]>([
    ['the loudest of each slice, either sign', [0.1, -0.8, 0.3, 0.2, -0.5, 0.4], 3, [0.8, 0.3, 0.5]],
    ['more slices than samples', [0.5, -1], 4, [0.5, 0.5, 1, 1]],
    ['clipped samples at 1', [2, -3], 1, [1]],
    ['silence for no samples', [], 2, [0, 0]],
  ])('%s', (_name, samples, buckets, peaks) => {
    expect(waveformPeaks(samples, buckets)).toEqual(peaks);
  });
});
