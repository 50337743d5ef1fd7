/*
 * Renders the two waiting states, a screen whose code is loading and the busy veil, and checks
 * that the accessible name sits on the spinner element itself. English texts must be loaded first,
 * as the lookup is by the translated word.
 */
import { cleanup, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { LoadingVeil } from '@/ui/LoadingVeil';
import { ScreenWait } from './ScreenWait';

describe('waiting states', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  afterEach(cleanup);

  // Screen readers announce a spinner with no name as an unnamed progress bar.
  it.each<[string, ReactElement]>([
    ['a screen whose code is loading', <ScreenWait key="wait" />],
    ['a busy screen', <LoadingVeil key="veil" />],
  ])('%s names its spinner', (_, ui) => {
    renderTranslated(ui);
    // Checking the tag catches a label that has moved to a wrapper around the spinner.
    expect(screen.getByLabelText('Loading').tagName).toBe('ION-SPINNER');
  });
});
