/*
 * Runs the preferences hook on a local platform and checks both directions: a stored index read as
 * a speed, and a change written back as an index. Each case gets a new platform and each render a
 * new query client, because the hook keeps what it loaded without expiry.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { ContinuousPlay } from './ContinuousPlay';
import { DisplayLanguageType } from './DisplayLanguageType';
import { useStudyPreferences } from './useStudyPreferences';

function render() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useStudyPreferences(), { wrapper });
}

describe('the study preferences', () => {
  beforeEach(() => setPlatform(createLocalPlatform()));

  it.each<[string, unknown, number]>([
    ['unset', undefined, 1],
    ['a stored index', 4, 1.5],
    ['an index out of range', 6, 1],
    ['not a whole number', 1.5, 1],
    ['text', '3', 1],
  ])('the rate from %s is %f', async (_what, stored, rate) => {
    // Stored before the hook renders, since it loads only once; the unset row leaves the key
    // without a value.
    if (stored !== undefined) await platform().preferences.set('PLAY_STATUS_RATE', stored as number);
    const { result } = render();
    await waitFor(() => expect(result.current.rate).toBe(rate));
    expect(result.current).toMatchObject({ language: DisplayLanguageType.BOTH, repeat: ContinuousPlay.ALL });
  });

  it('each toggle moves to the next member, wrapping, a chosen speed is kept, and each stores its index', async () => {
    await platform().preferences.set('PLAY_STATUS_RATE', 5);
    const { result } = render();
    // Speed 2 comes from stored index 5, so the load has ended here; a change made earlier could
    // be replaced by its result.
    await waitFor(() => expect(result.current.rate).toBe(2));
    act(() => result.current.setRate(0.5));
    // Not a speed on offer: nothing changes.
    act(() => result.current.setRate(3));
    // From ALL at index 2, (2 + 1) % 3 wraps to 0, which is NONE.
    act(() => result.current.toggleRepeat());
    act(() => result.current.toggleLanguage());
    await waitFor(() =>
      expect(result.current).toMatchObject({
        rate: 0.5,
        repeat: ContinuousPlay.NONE,
        language: DisplayLanguageType.ORIGIN,
      }),
    );
    // The hook does not wait for its writes, so the store is polled until 0, the index of 0.5,
    // arrives.
    await waitFor(async () => expect(await platform().preferences.get('PLAY_STATUS_RATE')).toBe(0));
    expect(await platform().preferences.get('PLAY_STATUS_REPLAY')).toBe(0);
    expect(await platform().preferences.get('PLAY_STATUS_LANGUAGE')).toBe(0);
  });
});
