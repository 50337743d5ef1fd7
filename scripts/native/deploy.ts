// Builds the web app for the firebase backend and deploys everything firebase.json names (Hosting, the
// Firestore rules and indexes, the Storage rules, the inquiry function) to one Firebase project:
//   FIREBASE_PROJECT=my-project npm run deploy [-- --only hosting]
// The Firebase CLI must be signed in (`npx firebase login`, or GOOGLE_APPLICATION_CREDENTIALS for CI).
// The app's VITE_FIREBASE_* settings come from the environment or .env.production.local.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

function refuse(message: string): never {
  console.error(`deploy: ${message}`);
  process.exit(2);
}

const args = process.argv.slice(2);
const projectFlag = args.indexOf('--project');
const project = projectFlag >= 0 ? args[projectFlag + 1] : process.env.FIREBASE_PROJECT;
const passOn = projectFlag >= 0 ? args.filter((_, i) => i !== projectFlag && i !== projectFlag + 1) : args;

if (!project) refuse('name the Firebase project: FIREBASE_PROJECT=<id> npm run deploy');
if (!PROJECT_ID.test(project)) refuse(`"${project}" is not a Firebase project id`);
if (project.startsWith('demo-')) refuse('demo- projects exist only in the emulators');

const env: Record<string, string | undefined> = {
  ...loadEnv('production', root, 'VITE_'),
  VITE_BACKEND: 'firebase',
};
const missing = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_PROJECT_ID'].filter(
  (key) => !env[key],
);
if (missing.length > 0) refuse(`the app would not reach Firebase without ${missing.join(', ')}`);
if (env.VITE_FIREBASE_PROJECT_ID !== project) {
  refuse(`VITE_FIREBASE_PROJECT_ID is "${env.VITE_FIREBASE_PROJECT_ID}" but the deploy goes to "${project}"`);
}
if (!env.VITE_INQUIRY_WEBHOOK_URL) {
  console.warn('deploy: VITE_INQUIRY_WEBHOOK_URL is empty, so the customer center cannot send inquiries');
}

function step(label: string, command: string, commandArgs: string[], extraEnv: NodeJS.ProcessEnv = {}): void {
  console.log(`\n=== ${label}`);
  const outcome = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  if (outcome.status !== 0) refuse(`${label} failed`);
}

step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('web build', 'npx', ['vite', 'build'], env);
step(`firebase deploy to ${project}`, 'npx', [
  'firebase',
  'deploy',
  '--project',
  project,
  '--non-interactive',
  ...passOn,
]);
