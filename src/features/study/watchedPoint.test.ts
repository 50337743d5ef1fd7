/*
 * Feeds scripted events to the watched-point functions and compares the positions they hand on for
 * storing. Time is passed in as a number, so whole intervals run without timers.
 */
import { describe, expect, it } from 'vitest';
import {
  WATCHED_SAVE_MS,
  initialWatched,
  onWatchedPosition,
  saveWatched,
  type WatchedPoint,
} from './watchedPoint';

/**
 * A position event holds the position in ms, whether the video is playing, and the time in ms; a
 * save event holds only the time.
 */
type Event = readonly ['position', number, boolean, number] | readonly ['save', number];

/** Runs the events from the start and answers the points handed on to be stored. */
function saves(events: readonly Event[]): number[] {
  let point: WatchedPoint = initialWatched(0);
  const saved: number[] = [];
  for (const event of events) {
    const step =
      event[0] === 'position'
        ? onWatchedPosition(point, event[1], event[2], event[3])
        : saveWatched(point, event[1]);
    // Carried into the next event, because the functions answer a new state with each step: after
    // 5_000 is saved at 6_000, the save at 7_000 hands on nothing.
    point = step.point;
    // Compared with undefined, since a plain truth test would also drop a save of 0.
    if (step.save !== undefined) saved.push(step.save);
  }
  return saved;
}

describe('the point watched', () => {
  it.each<[string, Event[], number[]]>([
    ['nothing played saves nothing', [['save', 1_000]], []],
    [
      'played and left: the furthest point is saved once',
      [
        ['position', 3_000, true, 3_000],
        ['position', 5_000, true, 5_000],
        ['save', 6_000],
        ['save', 7_000],
      ],
      [5_000],
    ],
    [
      'a position reached while paused (a seek) does not count',
      [
        ['position', 2_000, true, 2_000],
        ['position', 9_000, false, 3_000],
        ['save', 4_000],
      ],
      [2_000],
    ],
    [
      'playing on, it is saved every interval, not every frame',
      [
        ['position', 1_000, true, 1_000],
        ['position', 29_000, true, WATCHED_SAVE_MS - 1],
        ['position', 30_000, true, WATCHED_SAVE_MS],
        ['position', 31_000, true, WATCHED_SAVE_MS + 1_000],
        ['position', 60_500, true, 2 * WATCHED_SAVE_MS + 500],
      ],
      [30_000, 60_500],
    ],
    [
      'played again from the start, the further point is kept',
      [
        ['position', 8_000, true, 1_000],
        ['save', 2_000],
        ['position', 1_000, true, 3_000],
        ['position', 4_000, true, 40_000],
        ['save', 41_000],
      ],
      [8_000],
    ],
    [
      'a position that is not a number is no point',
      [
        ['position', Number.NaN, true, 1],
        ['save', 2],
      ],
      [],
    ],
  ])('%s', (_label, events, expected) => {
    // Order and count matter as well as values, so a point stored twice fails the row.
    expect(saves(events)).toEqual(expected);
  });
});
