import { platform } from '@/platform';

export const LAUNCH_DELAY_MS = 1500;

export interface StartupSteps {
  /** Sends every error the UI reports to the crash log. */
  reportToolkitErrors(): void;
  /** Loads the translations and draws the root under the launch screen; the first sign-in starts there. */
  prepareApp(): Promise<void> | void;
  /** Takes the launch screen away. */
  revealApp(): void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up sequence: errors to the crash log, portrait, transparent status bar, then the launch
 * delay and the Firebase app together, the push-permission request (not awaited), and the app.
 *
 * The launch screen stays up for the whole delay, so the root, the sign-in and the main page are
 * prepared behind it once the Firebase app is there, instead of after the delay.
 */
export async function startUp(steps: StartupSteps): Promise<void> {
  steps.reportToolkitErrors();
  const { device, crashLog } = platform();
  await device.lockPortrait().catch((error: unknown) => crashLog.recordError(error, 'orientation'));
  await device.setStatusBarTransparent().catch((error: unknown) => crashLog.recordError(error, 'status bar'));
  const launchDelay = delay(LAUNCH_DELAY_MS);
  await platform().firebaseApp.initialize();
  await Promise.all([launchDelay, steps.prepareApp()]);
  performance.mark('app-launch-wait-end');
  void platform()
    .pushTopics.requestPermission()
    .catch((error: unknown) => crashLog.recordError(error, 'push permission'));
  steps.revealApp();
}
