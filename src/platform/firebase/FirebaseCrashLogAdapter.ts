/*
 * Sends log lines and errors to Crashlytics or the console, by a platform check made once per
 * instance.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashLogPort } from '../crashLog/CrashLogPort';
import { describeError } from '../local/LocalCrashLog';

/** Crashlytics exists on the phones only; in a browser the lines go to the console. */
export class FirebaseCrashLogAdapter implements CrashLogPort {
  private readonly native = Capacitor.isNativePlatform();

  async log(message: string): Promise<void> {
    if (this.native) await FirebaseCrashlytics.log({ message });
    else console.warn('[crash log]', message);
  }

  async recordError(error: unknown, context?: string): Promise<void> {
    // With context "sync" the text starts "sync: "; without one it is the description alone.
    // Crashlytics receives just this text, not the error object.
    const message = `${context ? `${context}: ` : ''}${describeError(error)}`;
    if (this.native) await FirebaseCrashlytics.recordException({ message });
    else console.error('[crash log]', message);
  }
}
