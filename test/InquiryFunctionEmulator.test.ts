// The deployed form of the inquiry relay: the built function on the Functions emulator, with real ID
// tokens of the Auth emulator, its quota in the Firestore emulator and a stand-in webhook on 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  EMULATOR_HOST,
  EMULATOR_PROJECT_ID,
  emulatorUnavailableReason,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './helpers/firestoreEmulator';
import { freePorts } from '../scripts/dev/ports';
import { DEBUG_APP_CHECK_TOKEN } from '../src/platform/appCheck/AppCheckPort';

const root = resolve(import.meta.dirname, '..');
const functionsDir = resolve(root, 'functions');
const cli = resolve(root, 'node_modules/firebase-tools/lib/bin/firebase.js');

function unavailable(): string | undefined {
  if (
    !existsSync(resolve(functionsDir, 'lib/index.js')) ||
    !existsSync(resolve(functionsDir, 'node_modules'))
  )
    return 'functions/ is not installed and built (npm ci and npm run build there)';
  return emulatorUnavailableReason();
}

const skip = unavailable();
if (skip) console.warn(`SKIPPED the inquiry function on the Functions emulator: ${skip}`);

class FakeWebhook {
  bodies: string[] = [];
  status = 200;
  private server: Server | undefined;

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        this.bodies.push(body);
        res.writeHead(this.status).end();
      });
    });
    await new Promise<void>((done) => this.server?.listen(0, EMULATOR_HOST, done));
    return `http://${EMULATOR_HOST}:${(this.server.address() as AddressInfo).port}/services/T1/B1/emulator-secret`;
  }

  stop(): Promise<void> {
    return new Promise((done) => (this.server ? this.server.close(() => done()) : done()));
  }
}

let replies = 0;

/** An inquiry with a reply address of its own, so that only the caps a case is about are reached. */
function payload(text: string): string {
  const fields = [
    { title: 'os', value: 'android' },
    { title: 'appVersion', value: '1.0.0' },
    { title: 'email', value: `reply${++replies}@example.com` },
    { title: 'uid', value: 'not-the-sender' },
    { title: 'u-email', value: null },
  ];
  return new URLSearchParams({ payload: JSON.stringify({ text, fields }) }).toString();
}

(skip ? describe.skip : describe)('inquiry function on the Functions emulator', () => {
  const webhook = new FakeWebhook();
  const work = resolve(root, '.local/functions-emulator');
  let firestore: FirestoreEmulator | undefined;
  let cliProcess: ChildProcess | undefined;
  let log = '';
  let functionUrl = '';
  let authUrl = '';

  async function signUp(): Promise<{ idToken: string; localId: string }> {
    const response = await fetch(
      `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ returnSecureToken: true }),
      },
    );
    return (await response.json()) as { idToken: string; localId: string };
  }

  const post = (body: string, token?: string, appCheck: string | null = DEBUG_APP_CHECK_TOKEN) =>
    fetch(functionUrl, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(appCheck ? { 'X-Firebase-AppCheck': appCheck } : {}),
      },
      body,
    });

  beforeAll(async () => {
    const webhookUrl = await webhook.start();
    firestore = await startFirestoreEmulator({ rulesFile: resolve(root, 'firestore.rules') });
    // The function's folder as the emulator sees it, with a secret file of its own beside the build,
    // so that a developer's functions/.secret.local is never touched.
    const source = resolve(work, 'source');
    rmSync(work, { recursive: true, force: true });
    mkdirSync(source, { recursive: true });
    for (const entry of ['package.json', 'lib', 'node_modules'])
      symlinkSync(resolve(functionsDir, entry), resolve(source, entry));
    writeFileSync(resolve(source, '.secret.local'), `INQUIRY_WEBHOOK_URL=${webhookUrl}\n`);
    // What the debug provider's token is on the emulator.
    writeFileSync(resolve(source, '.env.local'), `APP_CHECK_DEBUG_TOKEN=${DEBUG_APP_CHECK_TOKEN}\n`);
    // Free ports are only free when asked: another suite's server may take one before the emulators
    // listen. A start refused for a taken port is tried again on new ones.
    let functionsPort = 0;
    let authPort = 0;
    for (let attempt = 1; ; attempt += 1) {
      const [functions, auth, hubPort, loggingPort] = await freePorts(4);
      [functionsPort, authPort] = [functions, auth];
      log = '';
      writeFileSync(
        resolve(work, 'firebase.json'),
        JSON.stringify({
          functions: [{ source: 'source', codebase: 'default', runtime: 'nodejs22' }],
          emulators: {
            functions: { host: EMULATOR_HOST, port: functionsPort },
            auth: { host: EMULATOR_HOST, port: authPort },
            hub: { host: EMULATOR_HOST, port: hubPort },
            logging: { host: EMULATOR_HOST, port: loggingPort },
            ui: { enabled: false },
            singleProjectMode: true,
          },
        }),
      );
      cliProcess = spawn(
        process.execPath,
        [
          cli,
          'emulators:start',
          '--only',
          'functions,auth',
          '--project',
          EMULATOR_PROJECT_ID,
          '--config',
          'firebase.json',
        ],
        {
          cwd: work,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            FIRESTORE_EMULATOR_HOST: `${firestore.host}:${firestore.port}`,
            NO_UPDATE_NOTIFIER: '1',
            FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
            CI: '1',
          },
        },
      );
      const ready = new Promise<void>((done, fail) => {
        const read = (chunk: Buffer) => {
          log += chunk.toString('utf8');
          if (log.includes('All emulators ready')) done();
        };
        cliProcess?.stdout?.on('data', read);
        cliProcess?.stderr?.on('data', read);
        cliProcess?.once('exit', () => fail(new Error(`the Functions emulator stopped:\n${log}`)));
      });
      try {
        await ready;
        break;
      } catch (error) {
        if (attempt >= 3 || !/port taken|not open|EADDRINUSE/i.test(log)) throw error;
      }
    }
    functionUrl = `http://${EMULATOR_HOST}:${functionsPort}/${EMULATOR_PROJECT_ID}/us-central1/inquiry`;
    authUrl = `http://${EMULATOR_HOST}:${authPort}`;
  }, 120_000);

  afterAll(async () => {
    const child = cliProcess;
    if (child?.pid && child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      process.kill(child.pid, 'SIGINT');
      await Promise.race([exited, new Promise((done) => setTimeout(done, 10_000))]);
      if (child.exitCode === null) process.kill(child.pid, 'SIGKILL');
    }
    await Promise.allSettled([firestore?.stop(), webhook.stop()]);
  }, 30_000);

  it('forwards a signed-in inquiry with the uid of its ID token', async () => {
    const { idToken, localId } = await signUp();
    const response = await post(payload('<!channel> 도와주세요'), idToken);
    expect(response.status).toBe(200);
    const forwarded = JSON.parse(new URLSearchParams(webhook.bodies.at(-1)).get('payload') ?? '') as {
      text: string;
      fields: { title: string; value: string | null }[];
    };
    expect(forwarded.text).toBe('&lt;!channel&gt; 도와주세요');
    expect(forwarded.fields.find((field) => field.title === 'uid')?.value).toBe(localId);
  });

  it('refuses a request without a token or with a forged one, and answers 502 when the webhook fails', async () => {
    const before = webhook.bodies.length;
    expect((await post(payload('no token'))).status).toBe(401);
    expect((await post(payload('forged'), 'eyJhbGciOiJub25lIn0.e30.')).status).toBe(401);
    expect(webhook.bodies.length).toBe(before);
    webhook.status = 500;
    const { idToken } = await signUp();
    expect((await post(payload('webhook down'), idToken)).status).toBe(502);
    webhook.status = 200;
  });

  it('refuses a caller without the App Check token of the app, and one with a made-up token', async () => {
    const { idToken } = await signUp();
    const before = webhook.bodies.length;
    expect((await post(payload('no app check'), idToken, null)).status).toBe(401);
    expect((await post(payload('made up'), idToken, 'made-up-token')).status).toBe(401);
    expect(webhook.bodies.length).toBe(before);
  });

  it('answers 429 beyond the hourly allowance and never logs the webhook address', async () => {
    const { idToken } = await signUp();
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await post(payload(`message ${i}`), idToken)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect(log).not.toContain('emulator-secret');
  });

  it('lets the app ask from another origin (the phones and the web build)', async () => {
    const response = await fetch(functionUrl, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });
});
