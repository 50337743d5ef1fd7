/*
 * Renders the panel with different props and checks which parts appear: the message, the retry
 * guide, the button and the background. English texts are loaded once before the tests, because
 * the expectations match English wording.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { ConnectionFailedPanel } from './ConnectionFailedPanel';

describe('ConnectionFailedPanel', () => {
  afterEach(cleanup);
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });

  it('without a retry action shows the message only, and no button', () => {
    renderTranslated(<ConnectionFailedPanel message="The list is gone." />);
    const panel = screen.getByRole('alert');
    // Anchored at both ends, so any additional text in the panel, such as the retry guide, fails
    // the match.
    expect(panel).toHaveTextContent(/^The list is gone\.$/);
    expect(screen.queryByText('Please try again.')).not.toBeInTheDocument();
    expect(panel.querySelector('ion-button')).toBeNull();
  });

  it('without a message says the connection failed, on the page background', () => {
    renderTranslated(<ConnectionFailedPanel />);
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent("Couldn't connect.");
    // With no background prop the inline style holds the CSS variable itself; the comparison is
    // with that text, not with a resolved colour.
    expect(panel.style.background).toBe('var(--ion-background-color)');
  });

  it('with a retry action asks to retry and runs it from the button', async () => {
    const onRetry = vi.fn();
    renderTranslated(<ConnectionFailedPanel onRetry={onRetry} background="rgb(10, 20, 30)" />);
    // A background given by the caller replaces the default variable.
    expect(screen.getByRole('alert').style.background).toBe('rgb(10, 20, 30)');
    expect(screen.getByText('Please try again.')).toBeInTheDocument();
    const retry = screen.getByTestId('connection-failed-retry');
    // Ionic hands the name on to the native button inside the element.
    expect(retry).toHaveAttribute('aria-label', 'Reload');
    await userEvent.click(retry);
    // One click must lead to exactly one call, even though the click lands on an Ionic element
    // that wraps a native button.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
