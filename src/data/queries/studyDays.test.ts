/*
 * Checks `recordStudy` by what it leaves in the preferences and the query cache, with an injected
 * clock that fixes the day. Each test gets a new local platform, but the queue of records is
 * module state they share, so each awaits its last record before it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { createTestQueryClient } from '@/test/renderWithApp';
import { recordStudy } from './studyDays';

/**
 * Month 0 is January, and local noon keeps clear of midnight: `noon(10)` falls on 2027-01-10.
 */
const noon = (day: number) => () => new Date(2027, 0, day, 12);
const stored = async () => JSON.parse(String(await platform().preferences.get('STUDY_DAYS'))) as unknown;

describe('recordStudy', () => {
  beforeEach(() => setPlatform(createLocalPlatform()));

  it('adds to the days stored before, one record after the other', async () => {
    await platform().preferences.set(
      'STUDY_DAYS',
      JSON.stringify({ '2027-01-09': { playedMs: 5000, sentences: 3 } }),
    );
    const client = createTestQueryClient();
    // Not awaited, so the second record is queued behind an unfinished one; the day must still
    // total 1000 + 2000 ms and 1 + 1 sentences.
    void recordStudy(client, { playedMs: 1000, sentences: 1 }, noon(10));
    await recordStudy(client, { playedMs: 2000, sentences: 1 }, noon(10));
    expect(await stored()).toEqual({
      '2027-01-09': { playedMs: 5000, sentences: 3 },
      '2027-01-10': { playedMs: 3000, sentences: 2 },
    });
    expect(client.getQueryData(['study', 'days'])).toEqual(await stored());
  });

  it('writes nothing over days it could not read', async () => {
    const before = JSON.stringify({ '2027-01-09': { playedMs: 5000, sentences: 3 } });
    await platform().preferences.set('STUDY_DAYS', before);
    // Only one read fails, so the last check can read the stored text again.
    vi.spyOn(platform().preferences, 'get').mockRejectedValueOnce(new Error('storage unavailable'));
    const set = vi.spyOn(platform().preferences, 'set');
    await recordStudy(createTestQueryClient(), { playedMs: 1000, sentences: 1 }, noon(10));
    expect(set).not.toHaveBeenCalled();
    expect(await platform().preferences.get('STUDY_DAYS')).toBe(before);
  });

  it('ignores a record of nothing', async () => {
    const set = vi.spyOn(platform().preferences, 'set');
    await recordStudy(createTestQueryClient(), { playedMs: 0, sentences: 0 }, noon(10));
    expect(set).not.toHaveBeenCalled();
  });
});
