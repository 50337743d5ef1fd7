// The deployed form of the inquiry relay: the built function on the Functions emulator, with real ID
// tokens of the Auth emulator, its quota in the Firestore emulator and a stand-in webhook on 127.0.0.1.
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  EMULATOR_HOST,
  EMULATOR_PROJECT_ID,
  PROJECT_RULES,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './helpers/firestoreEmulator';
import { emulatorsUnavailableReason, startFirebaseTools, type Tracked } from '../scripts/dev/emulators';
import { emulatedInquiryUrl } from '../src/config';
import { DEBUG_APP_CHECK_TOKEN } from '../src/platform/appCheck/AppCheckPort';

const root = resolve(import.meta.dirname, '..');

/**
 * Gives the reason to skip the suite, or undefined when it can run. The build is looked for first,
 * so a missing `functions/lib/index.js` is reported even when the emulators cannot start either.
 */
function unavailable(): string | undefined {
  if (!existsSync(resolve(root, 'functions/lib/index.js')))
    return 'functions/ is not built (npm run build there)';
  return emulatorsUnavailableReason();
}

/**
 * Worked out while the module loads, because the choice between `describe` and `describe.skip`
 * below is made before any hook runs.
 */
const skip = unavailable();
if (skip) console.warn(`SKIPPED the inquiry function on the Functions emulator: ${skip}`);

/**
 * One instance serves the whole suite: it keeps each request body as raw text and answers with
 * whatever `status` holds at that moment. Bodies pile up over the cases, so a case compares
 * lengths or reads the last one.
 */
class FakeWebhook {
  bodies: string[] = [];
  status = 200;
  private server: Server | undefined;

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        // Recorded before the answer goes out, so whoever has waited for the answer finds the body
        // here.
        this.bodies.push(body);
        res.writeHead(this.status).end();
      });
    });
    // Port 0 lets the system pick a free port. `address()` has no port to give until the server
    // listens, hence the wait.
    await new Promise<void>((done) => this.server?.listen(0, EMULATOR_HOST, done));
    // The last path segment is a marker: the quota case searches the emulator's log for it.
    return `http://${EMULATOR_HOST}:${(this.server.address() as AddressInfo).port}/services/T1/B1/emulator-secret`;
  }

  stop(): Promise<void> {
    // Resolves at once when `start` never got as far as creating the server, so the teardown does
    // not hang.
    return new Promise((done) => (this.server ? this.server.close(() => done()) : done()));
  }
}

let replies = 0;

/** An inquiry with a reply address of its own, so that only the caps a case is about are reached. */
function payload(text: string): string {
  // The `uid` field is deliberately false: the forwarding case expects it to be replaced by the
  // uid of the ID token.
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
  let firestore: FirestoreEmulator | undefined;
  let tools: Tracked | undefined;
  let functionUrl = '';
  let authUrl = '';

  // Each call makes a new account without email or password, so a case that signs up starts with
  // an unused allowance for its uid.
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

  // Leaving `appCheck` out sends the debug token, since a default applies to undefined; null is
  // what drops the header. `post(body, idToken)` carries both tokens, `post(body, idToken, null)`
  // just the ID token.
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

  // The order matters: the functions are started with the webhook's URL and the Firestore port, so
  // both must exist first. Ports given as 0 are chosen at the start and read back from `started`.
  beforeAll(async () => {
    const webhookUrl = await webhook.start();
    firestore = await startFirestoreEmulator({ rulesFile: PROJECT_RULES });
    const started = await startFirebaseTools({
      authPort: 0,
      functions: { port: 0, firestorePort: firestore.port, webhookUrl },
      work: resolve(root, '.local/functions-emulator'),
      // All it said, to be sure that it never logs the webhook's address.
      keepLog: Infinity,
    });
    tools = started.process;
    functionUrl = emulatedInquiryUrl(EMULATOR_HOST, started.functionsPort ?? 0, EMULATOR_PROJECT_ID);
    authUrl = `http://${EMULATOR_HOST}:${started.authPort}`;
  }, 180_000);

  afterAll(async () => {
    // `allSettled` lets the other stops finish when one fails, and the optional calls cover a
    // setup that broke off halfway.
    await Promise.allSettled([tools?.stop(), firestore?.stop(), webhook.stop()]);
  }, 30_000);

  it('forwards a signed-in inquiry with the uid of its ID token', async () => {
    const { idToken, localId } = await signUp();
    const response = await post(payload('<!channel> 도와주세요'), idToken);
    expect(response.status).toBe(200);
    const forwarded = JSON.parse(new URLSearchParams(webhook.bodies.at(-1)).get('payload') ?? '') as {
      text: string;
      fields: { title: string; value: string | null }[];
    };
    // The angle brackets arrive as entities, so `<!channel>` reaches the webhook as plain text,
    // while the Korean stays as it was.
    expect(forwarded.text).toBe('&lt;!channel&gt; 도와주세요');
    expect(forwarded.fields.find((field) => field.title === 'uid')?.value).toBe(localId);
  });

  it('refuses a request without a token or with a forged one, and answers 502 when the webhook fails', async () => {
    const before = webhook.bodies.length;
    expect((await post(payload('no token'))).status).toBe(401);
    expect((await post(payload('forged'), 'eyJhbGciOiJub25lIn0.e30.')).status).toBe(401);
    // An unchanged count shows that the refusals came before anything was forwarded.
    expect(webhook.bodies.length).toBe(before);
    webhook.status = 500;
    const { idToken } = await signUp();
    expect((await post(payload('webhook down'), idToken)).status).toBe(502);
    // The webhook is shared, and the quota case further down counts on answers of 200.
    webhook.status = 200;
  });

  it('refuses a caller without the App Check token of the app, and one with a made-up token', async () => {
    const { idToken } = await signUp();
    const before = webhook.bodies.length;
    // The ID token is valid here, so the 401 can come only from the absent App Check header.
    expect((await post(payload('no app check'), idToken, null)).status).toBe(401);
    expect((await post(payload('made up'), idToken, 'made-up-token')).status).toBe(401);
    expect(webhook.bodies.length).toBe(before);
  });

  it('answers 429 beyond the hourly allowance and never logs the webhook address', async () => {
    const { idToken } = await signUp();
    const statuses: number[] = [];
    // Sent one after another, so the order of the answers is fixed. The account is fresh and each
    // payload has its own reply address: five messages pass and the sixth meets the uid's cap.
    for (let i = 0; i < 6; i++) statuses.push((await post(payload(`message ${i}`), idToken)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect(tools?.log()).not.toContain('emulator-secret');
  });

  it('lets the app ask from another origin (the phones and the web build)', async () => {
    // A browser's preflight carries no ID token or App Check token, so it has to be answered
    // before those are asked for.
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
