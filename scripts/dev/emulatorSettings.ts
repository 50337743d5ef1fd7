// Where the emulators listen, read as the app reads its settings: the environment, then .env.[mode].local,
// .env.[mode], .env.local, .env (Vite's order), so `npm run emulator`, `npm run seed:emulator` and
// `npm start` agree on one .env.local.
import { loadEnv } from 'vite';

type Env = Readonly<Record<string, string | undefined>>;

export interface EmulatorSettings {
  readonly host: string;
  readonly ports: {
    readonly firestore: number;
    readonly auth: number;
    readonly functions: number;
    readonly webhook: number;
  };
}

function portOf(env: Env, fallback: number, ...keys: string[]): number {
  const key = keys.find((each) => (env[each] ?? '') !== '');
  if (key === undefined) return fallback;
  const text = (env[key] ?? '').trim();
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${key} is not a port: "${env[key]}"`);
  return port;
}

export function emulatorSettingsOf(env: Env): EmulatorSettings {
  return {
    host: (env.VITE_EMULATOR_HOST ?? '') || '127.0.0.1',
    ports: {
      firestore: portOf(env, 8080, 'FIRESTORE_EMULATOR_PORT', 'VITE_FIRESTORE_EMULATOR_PORT'),
      auth: portOf(env, 9099, 'VITE_AUTH_EMULATOR_PORT'),
      functions: portOf(env, 5001, 'VITE_FUNCTIONS_EMULATOR_PORT'),
      webhook: portOf(env, 5002, 'INQUIRY_WEBHOOK_PORT'),
    },
  };
}

/** The settings of `root`'s env files with the environment over them. */
export function loadEmulatorSettings(root = process.cwd(), mode = 'development'): EmulatorSettings {
  return emulatorSettingsOf(loadEnv(mode, root, ''));
}
