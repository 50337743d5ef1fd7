/*
 * Renders the veil under a stubbed system colour scheme and checks which background it takes. Each
 * case fixes the scheme before rendering, finds the spinner by its accessible name and reads the
 * colour from the element around it. A last test pins the two theme constants themselves.
 */
import { cleanup, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { LOADING_VEIL_DARK_THEME, LOADING_VEIL_LIGHT_THEME, LoadingVeil } from './LoadingVeil';

function systemScheme(dark: boolean): void {
  // Every query gets the same fixed answer, and the listeners do nothing, so the scheme cannot
  // change during a case.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

describe('LoadingVeil', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    // The English texts must be in place before a render, since the spinner is found by the name
    // "Loading".
    await useTranslations('en');
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([
    { theme: 'light', dark: false, color: undefined, veil: LOADING_VEIL_LIGHT_THEME },
    { theme: 'dark', dark: true, color: undefined, veil: LOADING_VEIL_DARK_THEME },
    { theme: 'dark', dark: true, color: 'rgb(1, 2, 3)', veil: 'rgb(1, 2, 3)' },
  ])(
    'on a $theme theme with colour $color lays a $veil veil with a spinner',
    async ({ dark, color, veil }) => {
      systemScheme(dark);
      renderTranslated(<LoadingVeil color={color} />);
      const spinner = await screen.findByRole('progressbar', { name: 'Loading' });
      expect(spinner.tagName).toBe('ION-SPINNER');
      expect(spinner.parentElement?.style.background).toBe(veil);
    },
  );

  it('is a dark veil on light pages and a light one on dark pages, each of alpha 40', () => {
    // Pulls the numbers out of the colour text: 'rgba(0, 0, 0, 0.157)' gives [0, 0, 0, 0.157].
    const rgba = (text: string) => text.match(/[\d.]+/g)?.map(Number);
    expect(rgba(LOADING_VEIL_LIGHT_THEME)).toEqual([0, 0, 0, 0.157]);
    expect(rgba(LOADING_VEIL_DARK_THEME)).toEqual([255, 255, 255, 0.157]);
    // 0.157 × 255 is 40.035, which rounds to 40.
    expect(Math.round(0.157 * 255)).toBe(40);
  });
});
