/**
 * The loudest sample of each of `buckets` equal slices of `samples`, from 0 to 1: enough to draw a
 * recording's shape on a phone-wide canvas without walking every sample on each paint.
 */
export function waveformPeaks(samples: ArrayLike<number>, buckets: number): number[] {
  const count = Math.max(0, Math.floor(buckets));
  if (count === 0 || samples.length === 0) return new Array<number>(count).fill(0);
  const peaks: number[] = [];
  for (let bucket = 0; bucket < count; bucket++) {
    const from = Math.floor((bucket * samples.length) / count);
    const to = Math.max(from + 1, Math.floor(((bucket + 1) * samples.length) / count));
    let peak = 0;
    for (let i = from; i < to && i < samples.length; i++) {
      const value = Math.abs(samples[i]);
      if (value > peak) peak = value;
    }
    peaks.push(Math.min(1, peak));
  }
  return peaks;
}
