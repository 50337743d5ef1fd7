import type { FirebaseApp } from 'firebase/app';
import { debugAppCheck, type AppCheckPort } from '../appCheck/AppCheckPort';
import { CapacitorAppCheckAdapter } from './CapacitorAppCheckAdapter';
import { FirebaseAppCheckAdapter } from './FirebaseAppCheckAdapter';

export interface AppCheckChoice {
  readonly emulator: boolean;
  /** Whether the app runs as a phone build. */
  readonly native: boolean;
  /** The web's reCAPTCHA Enterprise site key. */
  readonly siteKey: string;
  /** Whether a phone build uses the debug provider instead of the device's attestation. */
  readonly nativeDebugProvider: boolean;
  readonly app: () => FirebaseApp;
}

/** The App Check of the Firebase platform, by where the app runs. */
export function appCheckFor(choice: AppCheckChoice): AppCheckPort {
  // The emulator reaches no App Check service: the function there takes the debug provider's token.
  if (choice.emulator) return debugAppCheck;
  if (choice.native) return new CapacitorAppCheckAdapter(choice.nativeDebugProvider);
  return new FirebaseAppCheckAdapter(choice.app, choice.siteKey);
}
