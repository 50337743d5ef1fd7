import type { AnalyticsPort } from './analytics/AnalyticsPort';
import type { CrashLogPort } from './crashLog/CrashLogPort';
import type { DevicePort } from './device/DevicePort';
import type { FirebaseAppPort } from './firebaseApp/FirebaseAppPort';
import type { HttpPort } from './http/HttpPort';
import type { LocalDebugLog } from './local/LocalDebugLog';
import type { PreferencesPort } from './preferences/PreferencesPort';
import type { VideoPlayerPort } from './player/VideoPlayerPort';
import type { FilesPort } from './files/FilesPort';

/** Every adapter the app reaches the outside world through. */
export interface Platform {
  readonly kind: 'local' | 'firebase';
  readonly firebaseApp: FirebaseAppPort;
  readonly analytics: AnalyticsPort;
  readonly crashLog: CrashLogPort;
  readonly preferences: PreferencesPort;
  readonly device: DevicePort;
  readonly http: HttpPort;
  /** Creates the study screen's video player, one per screen. */
  readonly videoPlayer: VideoPlayerPort;
  /** Files below the device's temporary folder. */
  readonly files: FilesPort;
  /** What the local adapters recorded; absent on the Firebase platform. */
  readonly debug?: LocalDebugLog;
}
