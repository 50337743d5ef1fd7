import type { AnalyticsPort } from './analytics/AnalyticsPort';
import type { AppCheckPort } from './appCheck/AppCheckPort';
import type { CrashLogPort } from './crashLog/CrashLogPort';
import type { DevicePort } from './device/DevicePort';
import type { DocumentStore } from './documentStore/DocumentStore';
import type { DeviceStorage } from './documentStore/LocalDocumentStoreStatus';
import type { FirebaseAppPort } from './firebaseApp/FirebaseAppPort';
import type { HttpPort } from './http/HttpPort';
import type { LocalDebugLog } from './local/LocalDebugLog';
import type { PreferencesPort } from './preferences/PreferencesPort';
import type { VideoPlayerPort } from './player/VideoPlayerPort';
import type { FilesPort } from './files/FilesPort';
import type { AuthPort } from './auth/AuthPort';
import type { DemoAccountChooser } from './auth/DemoAccountChooser';
import type { IdentityProvidersPort } from './auth/IdentityProvidersPort';
import type { PushTopicsPort } from './pushTopics/PushTopicsPort';
import type { LocalNotificationsPort } from './notifications/LocalNotificationsPort';
import type { StoragePort } from './storage/StoragePort';

/** Every adapter the app reaches the outside world through. */
export interface Platform {
  readonly kind: 'local' | 'firebase';
  readonly firebaseApp: FirebaseAppPort;
  readonly analytics: AnalyticsPort;
  readonly crashLog: CrashLogPort;
  readonly preferences: PreferencesPort;
  readonly device: DevicePort;
  readonly http: HttpPort;
  /** App Check tokens for the inquiry relay: the debug provider's on the local and emulator backends. */
  readonly appCheck: AppCheckPort;
  /** The document database: Firestore, or the embedded store of the local backend. */
  readonly documentStore: DocumentStore;
  /** How the embedded store stands with the device's storage; absent where nothing is kept there. */
  readonly deviceStorage?: DeviceStorage;
  /** Creates the study screen's video player, one per screen. */
  readonly videoPlayer: VideoPlayerPort;
  /** Files below the device's temporary folder. */
  readonly files: FilesPort;
  /** Firebase Authentication, or the local accounts. */
  readonly auth: AuthPort;
  /** Google Sign-In, Facebook Login and Sign in with Apple (or their demo stand-ins). */
  readonly identityProviders: IdentityProvidersPort;
  /** Where the demo provider flows ask for an account (local and emulator backends only). */
  readonly demoAccounts?: DemoAccountChooser;
  /** Push-message topics of this device. */
  readonly pushTopics: PushTopicsPort;
  /** Scheduled local notifications (the daily reminder). */
  readonly notifications: LocalNotificationsPort;
  /** Download addresses of stored files: Firebase Storage, or the public folder. */
  readonly storage: StoragePort;
  /** What the local adapters recorded; absent on the Firebase platform. */
  readonly debug?: LocalDebugLog;
}
