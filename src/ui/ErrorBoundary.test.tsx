/*
 * Makes a child throw while rendering and follows the boundary through failure, crash log and
 * retry. The local platform is installed first, because the boundary reports to whichever platform
 * is current.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Kept outside React, so the test can flip it between renders and the next drawing of Flaky reads
 * the new value.
 */
let broken = false;
function Flaky() {
  if (broken) throw new Error('drawing failed');
  return <p>drawn</p>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform());
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('reports a failed drawing and draws again in place when asked, without leaving the page', async () => {
    broken = true;
    const address = window.location.href;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(platform().debug!.crashLog.join('\n')).toContain('drawing failed');
    // Whatever failed (most often the network) has come back.
    broken = false;
    // The button is found by its translation key, as no language is loaded here. The flag has to
    // be cleared before this click, or the redraw would throw again and bring back the alert.
    fireEvent.click(screen.getByRole('button', { name: 'please_retry' }));
    expect(await screen.findByText('drawn')).toBeInTheDocument();
    expect(window.location.href).toBe(address);
  });
});
