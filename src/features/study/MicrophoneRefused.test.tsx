/*
 * Renders the refusal panel for each system name and checks the steps it shows and its two
 * buttons. The settings button must exist only on Android and iOS, and each button must trigger
 * its own action alone.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { MicrophoneRefused } from './MicrophoneRefused';

describe('MicrophoneRefused', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    // The steps are compared as English text, so the language is loaded before the first render.
    await useTranslations('en');
  });
  beforeEach(() => setPlatform(createLocalPlatform()));
  afterEach(cleanup);

  // An unknown system gets the browser's steps and no settings button.
  it.each([
    ['android', 'Settings › Apps › Miravo › Permissions › Microphone', true],
    ['ios', 'Settings › Miravo and switch on Microphone', true],
    ['web', 'the icon beside the address bar', false],
    [undefined, 'the icon beside the address bar', false],
  ])(
    'on %s gives the steps, and the app settings only where it has some',
    async (osName, steps, settings) => {
      const open = vi.spyOn(platform().device, 'openAppSettings');
      const onRetry = vi.fn();
      renderTranslated(<MicrophoneRefused osName={osName} onRetry={onRetry} />);
      expect(screen.getByTestId('shadowing-denied')).toHaveTextContent(steps);

      // Ionic's buttons draw their native button in a shadow root: found by their text here.
      const button = screen.queryByText('Open settings');
      // queryByText gives null for a missing button, where getByText would throw.
      expect(button !== null).toBe(settings);
      if (button) await userEvent.click(button);
      expect(open).toHaveBeenCalledTimes(settings ? 1 : 0);
      // Opening the settings must not count as another try; only the click below may call onRetry.
      expect(onRetry).not.toHaveBeenCalled();

      await userEvent.click(screen.getByText('Try again'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});
