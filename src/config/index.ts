// App settings, read once from the build environment (VITE_*), with defaults that suit the local demo.

export type Backend = 'local' | 'emulator' | 'firebase';

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface AppConfig {
  backend: Backend;
  /**
   * Our inquiry relay, which alone knows the operators' webhook. Empty: every send fails, since nothing
   * is kept on the device.
   */
  inquiryWebhookUrl: string;
  appStoreId: string;
  /** Shared to invite a friend: our own Hosting's `/invite` page, which the phones also open as a link. */
  invitationLink: string;
  socialPageUrl: string;
  /** Screen class sent with every analytics screen view. */
  screenClassName: string;
  firebase: FirebaseSettings;
  /** Host of the emulators in the emulator backend. */
  emulatorHost: string;
  firestoreEmulatorPort: number;
  authEmulatorPort: number;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function port(env: Env, key: string, fallback: number): number {
  const value = Number(text(env, key, String(fallback)));
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback;
}

function parseBackend(value: string): Backend {
  if (value === 'local' || value === 'emulator' || value === 'firebase') return value;
  throw new Error(`VITE_BACKEND must be local, emulator or firebase, not "${value}"`);
}

/** Where the development and preview servers of the local backend serve the inquiry relay. */
export const DEV_INQUIRY_RELAY_PATH = '/dev-inquiry-relay';

/** The path of the invitation page on the app's Hosting. */
export const INVITATION_PATH = '/invite';

/** The relay's function as the Functions emulator serves it (region and name as deployed). */
export function emulatedInquiryUrl(host: string, port: number, projectId: string): string {
  return `http://${host}:${port}/${projectId}/us-central1/inquiry`;
}

function defaultInquiryUrl(env: Env, backend: Backend): string {
  if (backend === 'local') return DEV_INQUIRY_RELAY_PATH;
  if (backend === 'firebase') return '';
  return emulatedInquiryUrl(
    text(env, 'VITE_EMULATOR_HOST', '127.0.0.1'),
    port(env, 'VITE_FUNCTIONS_EMULATOR_PORT', 5001),
    text(env, 'VITE_FIREBASE_PROJECT_ID', 'demo-miravo'),
  );
}

export function readConfig(env: Env): AppConfig {
  const backend = parseBackend(text(env, 'VITE_BACKEND', 'local'));
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID', 'demo-miravo');
  return {
    backend,
    inquiryWebhookUrl: text(env, 'VITE_INQUIRY_WEBHOOK_URL', defaultInquiryUrl(env, backend)),
    appStoreId: text(env, 'VITE_APP_STORE_ID', '0000000000'),
    // The project's own Hosting domain; a demo- project can have no site, so nobody else's is named.
    invitationLink: text(env, 'VITE_INVITATION_LINK', `https://${projectId}.web.app${INVITATION_PATH}`),
    socialPageUrl: text(env, 'VITE_SOCIAL_PAGE_URL', 'https://www.instagram.com/miravo.app/'),
    screenClassName: text(env, 'VITE_SCREEN_CLASS_NAME', 'MiravoScreen'),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', backend === 'emulator' ? 'demo-api-key' : ''),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', ''),
      projectId,
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
      measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID', ''),
    },
    emulatorHost: text(env, 'VITE_EMULATOR_HOST', '127.0.0.1'),
    firestoreEmulatorPort: port(env, 'VITE_FIRESTORE_EMULATOR_PORT', 8080),
    authEmulatorPort: port(env, 'VITE_AUTH_EMULATOR_PORT', 9099),
  };
}

// Scripts run outside Vite (benchmarks, seeding) have no import.meta.env.
export const config: AppConfig = readConfig((import.meta.env ?? {}) as Env);
