import { platform } from './platform';

export const LAUNCH_DELAY_MS = 1500;

export interface StartupSteps {
  reportToolkitErrors(): void;
  showApp(): Promise<void> | void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up sequence: errors to the crash log, portrait, transparent status bar, then the launch
 * delay and the Firebase app together, the push-permission request (not awaited), and the app.
 */
export async function startUp(
  steps: StartupSteps,
  requestPushPermission?: () => Promise<unknown>,
): Promise<void> {
  steps.reportToolkitErrors();
  const device = platform().device;
  await device
    .lockPortrait()
    .catch((error: unknown) => platform().crashLog.recordError(error, 'orientation'));
  await device
    .setStatusBarTransparent()
    .catch((error: unknown) => platform().crashLog.recordError(error, 'status bar'));
  await Promise.all([delay(LAUNCH_DELAY_MS), platform().firebaseApp.initialize()]);
  void requestPushPermission?.().catch((error: unknown) =>
    platform().crashLog.recordError(error, 'push permission'),
  );
  await steps.showApp();
}
