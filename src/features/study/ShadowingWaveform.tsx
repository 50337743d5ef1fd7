import { useEffect, useRef, useState } from 'react';
import { waveformPeaks } from './waveformPeaks';

interface Props {
  /** The audio to draw: a recording, or a media file fetched by address. */
  source: Blob | string;
  /** Only this part of the audio, in milliseconds; the whole of it when absent. */
  fromMs?: number;
  toMs?: number;
  label: string;
  className?: string;
  testId?: string;
}

const BARS = 72;

type AudioContextCtor = typeof AudioContext;

function audioContextClass(): AudioContextCtor | undefined {
  const scope = globalThis as unknown as {
    AudioContext?: AudioContextCtor;
    webkitAudioContext?: AudioContextCtor;
  };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

async function decodePeaks(source: Blob | string, fromMs?: number, toMs?: number): Promise<number[]> {
  const Context = audioContextClass();
  if (!Context) return [];
  const bytes =
    typeof source === 'string' ? await (await fetch(source)).arrayBuffer() : await source.arrayBuffer();
  const context = new Context();
  try {
    const audio = await context.decodeAudioData(bytes);
    const samples = audio.getChannelData(0);
    const from = fromMs === undefined ? 0 : Math.floor((fromMs / 1000) * audio.sampleRate);
    const to = toMs === undefined ? samples.length : Math.ceil((toMs / 1000) * audio.sampleRate);
    return waveformPeaks(samples.subarray(Math.max(0, from), Math.min(samples.length, to)), BARS);
  } finally {
    void context.close();
  }
}

/**
 * A recording's loudness over time as bars. Drawn on a canvas since Ionic has nothing for it; the
 * decoded peaks are kept so a resize or a theme change only paints again.
 */
export function ShadowingWaveform({ source, fromMs, toMs, label, className, testId }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [peaks, setPeaks] = useState<number[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    decodePeaks(source, fromMs, toMs).then(
      (found) => live && setPeaks(found),
      () => live && setPeaks([]),
    );
    return () => {
      live = false;
    };
  }, [source, fromMs, toMs]);

  useEffect(() => {
    const element = canvas.current;
    if (!element || !peaks) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const width = element.clientWidth * ratio;
    const height = element.clientHeight * ratio;
    element.width = width;
    element.height = height;
    const context = element.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, width, height);
    context.fillStyle = getComputedStyle(element).color;
    const step = width / Math.max(1, peaks.length);
    const bar = Math.max(1, step * 0.6);
    peaks.forEach((peak, i) => {
      const h = Math.max(ratio * 2, peak * height);
      context.fillRect(i * step + (step - bar) / 2, (height - h) / 2, bar, h);
    });
    element.dataset.drawn = String(peaks.some((peak) => peak > 0));
  }, [peaks]);

  return (
    <canvas
      ref={canvas}
      className={`shadowing-waveform${className ? ` ${className}` : ''}`}
      role="img"
      aria-label={label}
      data-testid={testId}
    />
  );
}
