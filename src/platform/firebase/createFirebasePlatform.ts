/*
 * Builds the platform object synchronously, with nothing awaited, out of Firebase and Capacitor
 * adapters. Two flags drive the choices: the emulator backend swaps in demo sign-in, demo videos,
 * bundled files and local addresses for auth and Firestore, while running in a native shell
 * decides which notification scheduler is used. One app adapter serves auth, App Check, Firestore
 * and Storage, the first three through callbacks that ask for the app when they are called.
 */
import { config } from '../../config';
import type { Platform } from '../Platform';
import { CapacitorDevice } from './CapacitorDevice';
import { CapacitorPreferences } from './CapacitorPreferences';
import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';
import { FirebaseAppAdapter } from './FirebaseAppAdapter';
import { appCheckFor } from './appCheckFor';
import { FirebaseCrashLogAdapter } from './FirebaseCrashLogAdapter';
import { FirestoreDocumentStore } from '../documentStore/FirestoreDocumentStore';
import { firestoreDatabase } from '../documentStore/firestoreDatabase';
import { CapacitorFiles } from '../files/CapacitorFiles';
import { VideoPlayerFactory } from '../player/VideoPlayerFactory';
import { Capacitor } from '@capacitor/core';
import { DemoAccountChooser } from '../auth/DemoAccountChooser';
import { DemoIdentityProviders } from '../auth/DemoIdentityProviders';
import { FirebaseAuthAdapter } from '../auth/FirebaseAuthAdapter';
import { FirebaseIdentityProviders } from '../auth/FirebaseIdentityProviders';
import { FirebasePushTopics } from '../pushTopics/FirebasePushTopics';
import { CapacitorLocalNotifications } from '../notifications/CapacitorLocalNotifications';
import { LocalNotificationScheduler } from '../notifications/LocalNotificationScheduler';
import { LocalDebugLog } from '../local/LocalDebugLog';
import { PublicFolderStorage } from '../storage/PublicFolderStorage';
import { FirebaseStorageAdapter } from './FirebaseStorageAdapter';

/** The phones' and the emulator backend's platform: Firebase services and Capacitor plugins. */
export function createFirebasePlatform(): Platform {
  // The returned `firebaseApp` field is this same instance, so a caller that initialises it works
  // on the adapter the services below take their app from.
  const firebaseApp = new FirebaseAppAdapter(config.firebase);
  // Independent of `native` below: an emulator build in a browser, for instance, combines demo
  // accounts with the page's own notification scheduler.
  const emulator = config.backend === 'emulator';
  // Kept in a constant because it is used twice: as the `auth` field and, outside the emulator, as
  // the source of the auth instance for the identity providers.
  const auth = new FirebaseAuthAdapter(() => firebaseApp.app(), {
    emulatorUrl: emulator ? `http://${config.emulatorHost}:${config.authEmulatorPort}` : undefined,
  });
  // The emulator cannot talk to the real providers: its sign-ins use the demo accounts.
  const demoAccounts = emulator ? new DemoAccountChooser() : undefined;
  // True inside an iOS or Android shell, false in a browser, where notifications fall back to page
  // timers and localStorage.
  const native = Capacitor.isNativePlatform();
  return {
    kind: 'firebase',
    firebaseApp,
    analytics: new FirebaseAnalyticsAdapter(),
    crashLog: new FirebaseCrashLogAdapter(),
    preferences: new CapacitorPreferences(),
    device: new CapacitorDevice(),
    http: { fetch: (input, init) => fetch(input, init) },
    appCheck: appCheckFor({
      emulator,
      native,
      siteKey: import.meta.env.VITE_APP_CHECK_SITE_KEY ?? '',
      nativeDebugProvider: import.meta.env.VITE_APP_CHECK_DEBUG_PROVIDER === 'true',
      // Handed over uncalled: evaluating `firebaseApp.app()` inside this literal would ask for the
      // app before the caller has received the adapter that initialises it.
      app: () => firebaseApp.app(),
    }),
    documentStore: new FirestoreDocumentStore(
      firestoreDatabase(
        () => firebaseApp.app(),
        config.backend === 'emulator'
          ? { host: config.emulatorHost, port: config.firestoreEmulatorPort }
          : undefined,
      ),
    ),
    // The emulator is seeded with the demo catalogue, whose videos are media files served with the app.
    videoPlayer: new VideoPlayerFactory({ demoMedia: emulator }),
    files: new CapacitorFiles(),
    auth,
    identityProviders: demoAccounts
      ? new DemoIdentityProviders(demoAccounts)
      : new FirebaseIdentityProviders(() => auth.auth()),
    demoAccounts,
    pushTopics: new FirebasePushTopics(),
    notifications: native
      ? new CapacitorLocalNotifications(() => Capacitor.getPlatform() === 'android')
      : new LocalNotificationScheduler(
          new LocalDebugLog(),
          typeof localStorage === 'undefined' ? undefined : localStorage,
        ),
    // The Storage emulator cannot run here: the emulator backend reads the bundled files.
    storage: emulator ? new PublicFolderStorage() : new FirebaseStorageAdapter(firebaseApp),
  };
}
