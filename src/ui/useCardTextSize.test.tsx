/*
 * Checks how the hook turns a stored index into a size name and how it writes a choice back as an
 * index. Each case starts on a fresh local platform, so no preference carries over from the one
 * before. Each render gets its own query client, so a second render cannot answer from the first
 * one's cache and has to load the preference.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { useCardTextSize } from './useCardTextSize';

function render() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useCardTextSize(), { wrapper });
}

describe('the card text size', () => {
  beforeEach(() => setPlatform(createLocalPlatform()));

  // Index 3 is a number but lies past the three sizes, so the lookup gives undefined and the
  // default steps in; text fails the number check before any lookup.
  it.each<[string, unknown, string]>([
    ['unset', undefined, 'medium'],
    ['a stored index', 2, 'large'],
    ['the first index', 0, 'small'],
    ['an index out of range', 3, 'medium'],
    ['text', 'large', 'medium'],
  ])('from %s is %s', async (_what, stored, size) => {
    if (stored !== undefined) await platform().preferences.set('CARD_TEXT_SIZE', stored as number);
    const { result } = render();
    await waitFor(() => expect(result.current[0]).toBe(size));
  });

  it('shows a choice at once and stores its index for the next run', async () => {
    await platform().preferences.set('CARD_TEXT_SIZE', 0);
    const { result } = render();
    await waitFor(() => expect(result.current[0]).toBe('small'));
    act(() => result.current[1]('large'));
    await waitFor(() => expect(result.current[0]).toBe('large'));
    // The cache changes before the write has finished, so storage is polled until it holds 2, the
    // index of 'large'.
    await waitFor(async () => expect(await platform().preferences.get('CARD_TEXT_SIZE')).toBe(2));
    const again = render();
    await waitFor(() => expect(again.result.current[0]).toBe('large'));
  });
});
