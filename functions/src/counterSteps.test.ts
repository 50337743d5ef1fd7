/*
 * Checks the pure counting functions with a table of an entry before and after a write and the
 * steps expected from it. The expected object is compared whole, so a counter that should not move
 * must be absent rather than zero. The last test covers how a stored count is moved by a step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { counterSteps, stepped, type CounterSteps, type EntryFields } from './counterSteps.js';

/**
 * The same seconds give separate but equal objects, so at(100) against at(100) shows that times
 * are compared by value: both read as "100.500".
 */
const at = (seconds: number) => ({ seconds, nanoseconds: 500 });
const started = { contentsId: 'c1', startTime: at(100) };

describe('counterSteps', () => {
  // Each row is a name, the entry before, the entry after and the steps; undefined is an entry
  // that does not exist, as on creation or deletion.
  const cases: [string, EntryFields, EntryFields, CounterSteps][] = [
    ['a first open', undefined, started, { viewCount: 1 }],
    [
      'a first open that bookmarks',
      undefined,
      { ...started, bookmarkTime: at(100) },
      { viewCount: 1, bookmarkCount: 1 },
    ],
    ['opening again', started, { ...started, startTime: at(200) }, { viewCount: 1 }],
    ['the same start written again', started, { ...started, startTime: at(100) }, {}],
    [
      'a start a nanosecond later',
      started,
      { ...started, startTime: { seconds: 100, nanoseconds: 501 } },
      { viewCount: 1 },
    ],
    ['a finish', started, { ...started, finishTime: at(300) }, { finishCount: 1 }],
    ['the same finish again', { ...started, finishTime: at(300) }, { ...started, finishTime: at(300) }, {}],
    ['how far the video was played', started, { ...started, watchedMs: 4200 }, {}],
    ['played further', { ...started, watchedMs: 4200 }, { ...started, watchedMs: 9000 }, {}],
    ['marking', started, { ...started, bookmarkTime: at(150) }, { bookmarkCount: 1 }],
    [
      'unmarking (null)',
      { ...started, bookmarkTime: at(150) },
      { ...started, bookmarkTime: null },
      { bookmarkCount: -1 },
    ],
    [
      'marking again while marked',
      { ...started, bookmarkTime: at(150) },
      { ...started, bookmarkTime: at(160) },
      {},
    ],
    ['deleting a marked entry', { ...started, bookmarkTime: at(150) }, undefined, { bookmarkCount: -1 }],
    ['deleting an unmarked entry', { ...started, bookmarkTime: null }, undefined, {}],
    ['an entry without any time', undefined, { contentsId: 'c1' }, {}],
  ];
  for (const [name, before, after, expected] of cases) {
    it(`moves ${JSON.stringify(expected)} for ${name}`, () => {
      assert.deepEqual(counterSteps(before, after), expected);
    });
  }
});

describe('stepped', () => {
  it('never goes below zero and reads a missing or broken count as zero', () => {
    assert.equal(stepped(3, -1), 2);
    assert.equal(stepped(0, -1), 0);
    // The base is raised to zero before the step, so -3 stepped by 1 gives 1; adding first would
    // make -2 and end at 0.
    assert.equal(stepped(-3, 1), 1);
    assert.equal(stepped(undefined, 1), 1);
    assert.equal(stepped('7', 1), 1);
    assert.equal(stepped(Number.POSITIVE_INFINITY, 1), 1);
  });
});
