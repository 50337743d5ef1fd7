/*
 * Builds recordings with known loud stretches and checks that the detector finds them, joins
 * across short pauses and drops clicks. The signal is computed, so the true boundaries are known
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { detectSpeech } from './pauseDetection';

const RATE = 8000;

/** A tone where `spans` say, a faint noise floor elsewhere. */
function signal(totalMs: number, spans: readonly [number, number][]): Float32Array {
  const samples = new Float32Array((totalMs * RATE) / 1000);
  // A fixed seed gives the same noise on every run.
  let seed = 1;
  for (let i = 0; i < samples.length; i++) {
    seed = (seed * 16807) % 2147483647;
    const ms = (i * 1000) / RATE;
    const loud = spans.some(([start, end]) => ms >= start && ms < end);
    // The tone's RMS is about 0.35, so the default threshold lies near 0.035, far above noise that
    // stays within 0.0025.
    samples[i] = loud ? 0.5 * Math.sin((2 * Math.PI * 220 * i) / RATE) : 0.005 * (seed / 2147483647 - 0.5);
  }
  return samples;
}

describe('detectSpeech', () => {
  it('finds the stretches between known pauses to within a window', () => {
    const spans: [number, number][] = [
      [200, 1200],
      [1800, 2600],
      [3400, 4000],
    ];
    const found = detectSpeech(signal(4500, spans), RATE);
    expect(found).toHaveLength(3);
    found.forEach((span, index) => {
      // 20 ms is one default window, the finest step a boundary can move by.
      expect(Math.abs(span.startMs - spans[index][0])).toBeLessThanOrEqual(20);
      expect(Math.abs(span.endMs - spans[index][1])).toBeLessThanOrEqual(20);
    });
  });

  // The pause lasts 200 ms, from 600 to 800: below a minimum of 450, above one of 100.
  it.each([
    ['joins across a pause shorter than the minimum', { minPauseMs: 450 }, [[0, 1300]]],
    [
      'splits at it when the minimum is shorter',
      { minPauseMs: 100 },
      [
        [0, 600],
        [800, 1300],
      ],
    ],
  ])('%s', (_name, options, expected) => {
    const found = detectSpeech(
      signal(1500, [
        [0, 600],
        [800, 1300],
      ]),
      RATE,
      options,
    );
    expect(found.map((span) => [span.startMs, span.endMs])).toEqual(expected);
  });

  it.each([
    ['silence', new Float32Array(8000)],
    ['nothing', new Float32Array(0)],
  ])('finds no speech in %s', (_name, samples) => {
    expect(detectSpeech(samples, RATE)).toEqual([]);
  });

  it('drops a click shorter than the shortest speech', () => {
    // The click lasts 40 ms, under the default 120, and the long pause before it keeps it from
    // being merged into the speech.
    const found = detectSpeech(
      signal(3000, [
        [100, 1000],
        [2000, 2040],
      ]),
      RATE,
    );
    expect(found.map((span) => [span.startMs, span.endMs])).toEqual([[100, 1000]]);
  });
});
