import { platform } from '@/platform';

export const LAUNCH_DELAY_MS = 1500;

export interface StartupSteps {
  /** Sends every error the UI reports to the crash log. */
  reportToolkitErrors(): void;
  /** Loads the translations and draws the root under the launch screen; the first sign-in starts there. */
  prepareApp(): Promise<void> | void;
  /** Takes the launch screen away. */
  revealApp(): void;
  /** Tells the learner that the app could not start; resolves when they ask to try again. */
  offerRetry(): Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up sequence: errors to the crash log, portrait, transparent status bar, then the launch
 * delay and the Firebase app together, the push-permission request (not awaited), and the app.
 *
 * The delay counts from the navigation (`elapsedMs` have passed when this runs), so a larger entry
 * script does not lengthen it. The launch screen stays up for the whole delay, so the root, the sign-in and the main page are
 * prepared behind it once the Firebase app is there, instead of after the delay. When they cannot be
 * prepared (the translations did not load), the learner is offered a retry rather than the launch
 * screen for ever.
 */
export async function startUp(steps: StartupSteps, elapsedMs = 0): Promise<void> {
  steps.reportToolkitErrors();
  const { device, crashLog } = platform();
  await device.lockPortrait().catch((error: unknown) => crashLog.recordError(error, 'orientation'));
  await device.setStatusBarTransparent().catch((error: unknown) => crashLog.recordError(error, 'status bar'));
  const launchDelay = delay(Math.max(0, LAUNCH_DELAY_MS - elapsedMs));
  for (;;) {
    try {
      await platform().firebaseApp.initialize();
      await Promise.all([launchDelay, steps.prepareApp()]);
      break;
    } catch (error) {
      void crashLog.recordError(error, 'start-up');
      await steps.offerRetry();
    }
  }
  performance.mark('app-launch-wait-end');
  void platform()
    .pushTopics.requestPermission()
    .catch((error: unknown) => crashLog.recordError(error, 'push permission'));
  steps.revealApp();
}
