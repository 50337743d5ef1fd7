// Proposing sentence boundaries from the pauses of a recording: windows whose energy stays below a
// threshold for at least the minimum pause separate one stretch of speech from the next.

export interface PauseOptions {
  /** Length of one energy window. */
  readonly windowMs: number;
  /** Speech is louder than this fraction of the loudest window's RMS. */
  readonly threshold: number;
  /** A quieter stretch shorter than this is a breath inside a sentence, not a pause. */
  readonly minPauseMs: number;
  /** A louder stretch shorter than this is a click, not speech. */
  readonly minSpeechMs: number;
}

const DEFAULTS: PauseOptions = { windowMs: 20, threshold: 0.1, minPauseMs: 450, minSpeechMs: 120 };

export interface SpeechSpan {
  readonly startMs: number;
  readonly endMs: number;
}

/** The stretches of speech in mono samples, in order. */
export function detectSpeech(
  samples: Float32Array,
  sampleRate: number,
  options: Partial<PauseOptions> = {},
): SpeechSpan[] {
  const { windowMs, threshold, minPauseMs, minSpeechMs } = { ...DEFAULTS, ...options };
  const size = Math.max(1, Math.round((sampleRate * windowMs) / 1000));
  const energies: number[] = [];
  for (let start = 0; start < samples.length; start += size) {
    const end = Math.min(samples.length, start + size);
    let sum = 0;
    for (let i = start; i < end; i++) sum += samples[i] * samples[i];
    energies.push(Math.sqrt(sum / (end - start)));
  }
  const loudest = energies.reduce((max, each) => Math.max(max, each), 0);
  if (loudest === 0) return [];
  const toMs = (window: number) => Math.round((Math.min(window * size, samples.length) * 1000) / sampleRate);
  const spans: SpeechSpan[] = [];
  let from: number | undefined;
  energies.forEach((energy, window) => {
    const loud = energy > loudest * threshold;
    if (loud && from === undefined) from = window;
    if (!loud && from !== undefined) {
      spans.push({ startMs: toMs(from), endMs: toMs(window) });
      from = undefined;
    }
  });
  if (from !== undefined) spans.push({ startMs: toMs(from), endMs: toMs(energies.length) });
  const merged: SpeechSpan[] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span.startMs - last.endMs < minPauseMs) {
      merged[merged.length - 1] = { startMs: last.startMs, endMs: span.endMs };
    } else merged.push(span);
  }
  return merged.filter((span) => span.endMs - span.startMs >= minSpeechMs);
}

/** The audio of a media file mixed down to mono, decoded with Web Audio. */
export async function decodeMono(file: Blob): Promise<{ samples: Float32Array; sampleRate: number }> {
  const context = new AudioContext();
  try {
    const buffer = await context.decodeAudioData(await file.arrayBuffer());
    const samples = new Float32Array(buffer.length);
    for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
      const data = buffer.getChannelData(channel);
      for (let i = 0; i < data.length; i++) samples[i] += data[i] / buffer.numberOfChannels;
    }
    return { samples, sampleRate: buffer.sampleRate };
  } finally {
    void context.close();
  }
}
