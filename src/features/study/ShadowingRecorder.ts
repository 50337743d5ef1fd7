import type { ShadowingClip, ShadowingClips } from '@/data/stores/ShadowingClipStore';
import { SnapshotStore } from '@/utils/SnapshotStore';

export type ShadowingStatus =
  'loading' | 'idle' | 'requesting' | 'recording' | 'recorded' | 'denied' | 'unsupported' | 'failed';

export type ShadowingPlayback = 'none' | 'mine' | 'original' | 'both';

/** The parts of `MediaRecorder` used here. */
export interface RecorderLike {
  readonly mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  start(): void;
  stop(): void;
}

/** The browser's microphone and audio playback, behind one seam so the recorder runs in Node tests. */
export interface ShadowingMedia {
  /** Asks for the microphone; the browser asks the learner the first time. */
  openMicrophone(): Promise<MediaStream>;
  createRecorder(stream: MediaStream): RecorderLike;
  /** Plays the blob to its end; settles when it ended or was stopped. */
  play(blob: Blob): { done: Promise<void>; stop(): void };
}

/** Plays the card's sentence from its start and settles once it reached its end. */
export type OriginalPlayer = () => { done: Promise<void>; stop(): void };

const supported = () =>
  typeof navigator !== 'undefined' &&
  !!navigator.mediaDevices?.getUserMedia &&
  typeof MediaRecorder !== 'undefined';

export function browserShadowingMedia(): ShadowingMedia | undefined {
  if (!supported()) return undefined;
  return {
    openMicrophone: () => navigator.mediaDevices.getUserMedia({ audio: true }),
    createRecorder: (stream) => {
      const recorder = new MediaRecorder(stream);
      const like: RecorderLike = {
        get mimeType() {
          return recorder.mimeType;
        },
        ondataavailable: null,
        onstop: null,
        start: () => recorder.start(),
        stop: () => {
          if (recorder.state !== 'inactive') recorder.stop();
        },
      };
      recorder.ondataavailable = (event) => like.ondataavailable?.(event);
      recorder.onstop = () => like.onstop?.();
      return like;
    },
    play: (blob) => {
      const url = URL.createObjectURL(blob);
      const audio = new Audio(url);
      let finish: () => void = () => undefined;
      const done = new Promise<void>((resolve) => {
        finish = () => {
          URL.revokeObjectURL(url);
          resolve();
        };
        audio.onended = finish;
        audio.onerror = finish;
      });
      audio.play().catch(finish);
      return {
        done,
        stop: () => {
          audio.pause();
          finish();
        },
      };
    },
  };
}

function isPermissionError(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

/**
 * Records the learner saying one sentence, keeps the recording on the device under the sentence's id,
 * and plays it, the original, or the two one after the other.
 */
export interface ShadowingState {
  readonly status: ShadowingStatus;
  readonly clip: ShadowingClip | undefined;
  readonly playback: ShadowingPlayback;
}

export class ShadowingRecorder extends SnapshotStore<ShadowingState> {
  private stream: MediaStream | undefined;
  private recorder: RecorderLike | undefined;
  private stopPlaying: (() => void) | undefined;
  private playToken = 0;
  private isOpen = false;
  /** Moves on every open and close, so that what an earlier opening started does not reach a later one. */
  private opening = 0;

  constructor(
    readonly sentenceId: string,
    private readonly clips: ShadowingClips,
    private readonly media: ShadowingMedia | undefined,
    private readonly playOriginal: OriginalPlayer,
  ) {
    super({ status: 'loading', clip: undefined, playback: 'none' });
  }

  get status(): ShadowingStatus {
    return this.getSnapshot().status;
  }

  get clip(): ShadowingClip | undefined {
    return this.getSnapshot().clip;
  }

  get playback(): ShadowingPlayback {
    return this.getSnapshot().playback;
  }

  /**
   * Starts telling its state and reads the sentence's earlier recording, if any. Opens again after
   * `close`: StrictMode closes what it opened once before it opens it for good.
   */
  async open(): Promise<void> {
    if (this.isOpen) return;
    this.isOpen = true;
    const opening = ++this.opening;
    this.update({ status: 'loading', clip: undefined, playback: 'none' });
    let clip: ShadowingClip | undefined;
    try {
      clip = await this.clips.get(this.sentenceId);
    } catch {
      clip = undefined;
    }
    if (opening === this.opening && this.status === 'loading') {
      this.change({ clip, status: clip ? 'recorded' : 'idle' });
    }
  }

  /** Lets the microphone and any playback go; nothing is told until it is opened again. */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.opening += 1;
    this.stopPlayback();
    if (this.recorder && this.status === 'recording') this.recorder.stop();
    this.releaseMicrophone();
  }

  /** Starts recording, or stops a recording under way. */
  async toggleRecording(): Promise<void> {
    if (this.status === 'recording') {
      this.recorder?.stop();
      return;
    }
    if (this.status === 'requesting') return;
    if (!this.media) {
      this.set('unsupported');
      return;
    }
    this.stopPlayback();
    this.set('requesting');
    const opening = this.opening;
    let stream: MediaStream;
    try {
      stream = await this.media.openMicrophone();
    } catch (error) {
      this.set(isPermissionError(error) ? 'denied' : 'failed');
      return;
    }
    if (opening !== this.opening) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    const recorder = this.media.createRecorder(stream);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder.onstop = () => void this.finishRecording(chunks, recorder.mimeType, opening);
    this.recorder = recorder;
    recorder.start();
    this.set('recording');
  }

  private async finishRecording(chunks: Blob[], type: string, opening: number): Promise<void> {
    // A close stopped it and let the microphone go already.
    if (opening !== this.opening) return;
    this.releaseMicrophone();
    if (chunks.length === 0) {
      this.set(this.clip ? 'recorded' : 'idle');
      return;
    }
    const clip: ShadowingClip = { blob: new Blob(chunks, { type }), recordedAt: Date.now() };
    this.change({ clip, status: 'recorded' });
    try {
      await this.clips.put(this.sentenceId, clip);
    } catch {
      // Still playable now; it only will not be there next time.
    }
  }

  /** Shown as gone once the device has let it go, so that nothing brings it back after a reload. */
  async remove(): Promise<void> {
    this.stopPlayback();
    try {
      await this.clips.delete(this.sentenceId);
    } catch {
      // Gone from the card all the same: the next recording replaces it anyway.
    }
    this.change({ clip: undefined, status: 'idle' });
  }

  async playMine(): Promise<void> {
    await this.run('mine', async (token) => {
      await this.playClip(token);
    });
  }

  async playOriginalSentence(): Promise<void> {
    await this.run('original', async (token) => {
      await this.playSource(token);
    });
  }

  /** The original first, then the recording, so the two can be compared. */
  async playBoth(): Promise<void> {
    await this.run('both', async (token) => {
      await this.playSource(token);
      if (token === this.playToken) await this.playClip(token);
    });
  }

  stopPlayback(): void {
    this.playToken += 1;
    this.stopPlaying?.();
    this.stopPlaying = undefined;
    this.change({ playback: 'none' });
  }

  private async run(kind: ShadowingPlayback, body: (token: number) => Promise<void>): Promise<void> {
    if (this.status === 'recording' || this.status === 'requesting') return;
    this.stopPlayback();
    const token = this.playToken;
    this.change({ playback: kind });
    await body(token);
    if (token === this.playToken) {
      this.stopPlaying = undefined;
      this.change({ playback: 'none' });
    }
  }

  private async playClip(token: number): Promise<void> {
    if (!this.clip || !this.media || token !== this.playToken) return;
    const playing = this.media.play(this.clip.blob);
    this.stopPlaying = playing.stop;
    await playing.done;
  }

  private async playSource(token: number): Promise<void> {
    if (token !== this.playToken) return;
    const playing = this.playOriginal();
    this.stopPlaying = playing.stop;
    await playing.done;
  }

  private releaseMicrophone(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.recorder = undefined;
  }

  private set(status: ShadowingStatus): void {
    this.change({ status });
  }

  /** Nothing is told while the card that shows it is not there. */
  private change(patch: Partial<ShadowingState>): void {
    if (this.isOpen) this.update(patch);
  }
}
