import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import type { AppCheckPort } from '../appCheck/AppCheckPort';

/**
 * App Check on the phones, through the native SDKs: Play Integrity on Android, App Attest on iOS, or the
 * debug provider in a build for emulators and test devices. The native SDKs have no limited-use tokens,
 * so this answers the app's current token, which the inquiry function takes unspent from the phone apps
 * only. Set up on the first request.
 */
export class CapacitorAppCheckAdapter implements AppCheckPort {
  private ready: Promise<void> | undefined;

  constructor(private readonly debugProvider: boolean) {}

  async requestToken(): Promise<string | undefined> {
    this.ready ??= FirebaseAppCheck.initialize({
      debugToken: this.debugProvider,
      isTokenAutoRefreshEnabled: false,
    }).catch((error: unknown) => {
      // A set-up that failed (no Firebase file yet, say) is tried again on the next request.
      this.ready = undefined;
      throw error;
    });
    await this.ready;
    return (await FirebaseAppCheck.getToken()).token;
  }
}
