import { platform } from './platform';

export const LAUNCH_DELAY_MS = 1500;

export interface StartupSteps {
  /** Sends every error the UI reports to the crash log. */
  reportToolkitErrors(): void;
  /** Loads the translations and shows the root. */
  showApp(): Promise<void> | void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up sequence: errors to the crash log, portrait, transparent status bar, then the launch
 * delay and the Firebase app together, the push-permission request (not awaited), and the app.
 */
export async function startUp(steps: StartupSteps): Promise<void> {
  steps.reportToolkitErrors();
  const { device, crashLog } = platform();
  await device.lockPortrait().catch((error: unknown) => crashLog.recordError(error, 'orientation'));
  await device.setStatusBarTransparent().catch((error: unknown) => crashLog.recordError(error, 'status bar'));
  await Promise.all([delay(LAUNCH_DELAY_MS), platform().firebaseApp.initialize()]);
  void platform()
    .pushTopics.requestPermission()
    .catch((error: unknown) => crashLog.recordError(error, 'push permission'));
  await steps.showApp();
}
