import { config } from '../../config';
import type { Platform } from '../Platform';
import { CapacitorDevice } from './CapacitorDevice';
import { CapacitorPreferences } from './CapacitorPreferences';
import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';
import { FirebaseAppAdapter } from './FirebaseAppAdapter';
import { FirebaseCrashLogAdapter } from './FirebaseCrashLogAdapter';
import { CapacitorFiles } from '../files/CapacitorFiles';
import { VideoPlayerFactory } from '../player/VideoPlayerFactory';

/** The phones' and the emulator backend's platform: Firebase services and Capacitor plugins. */
export function createFirebasePlatform(): Platform {
  const firebaseApp = new FirebaseAppAdapter(config.firebase);
  return {
    kind: 'firebase',
    firebaseApp,
    analytics: new FirebaseAnalyticsAdapter(),
    crashLog: new FirebaseCrashLogAdapter(),
    preferences: new CapacitorPreferences(),
    device: new CapacitorDevice(),
    http: { fetch: (input, init) => fetch(input, init) },
    videoPlayer: new VideoPlayerFactory(),
    files: new CapacitorFiles(),
  };
}
