/*
 * Checks the inquiry relay end to end over real HTTP: the app's own payload and sender code post
 * to a loopback server wrapping the development handler, and the outcome is read from the reply,
 * the written file and the captured log lines. One handler serves the whole relay suite, so its
 * in-memory quota carries over between tests, while the file and log are cleared before each. A
 * second suite needs no server and compares the app's e-mail rule with the relay's.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isValidEmail as relayAcceptsEmail } from '../../functions/src/inquiryHandler';
import { SignInProvider } from '../../src/data/records';
import { debugAppCheck } from '../../src/platform/appCheck/AppCheckPort';
import { LocalAuth } from '../../src/platform/auth/LocalAuth';
import { Utils } from '../../src/utils/Utils';
import { inquiryPayload, sendInquiry } from '../../src/features/support/inquiry';
import { createDevInquiryHandler, relayMiddleware } from './devInquiryRelay';

describe('development inquiry relay', () => {
  const folder = mkdtempSync(join(tmpdir(), 'miravo-relay-'));
  const file = join(folder, 'inquiries.jsonl');
  const logs: string[] = [];
  let server: Server;
  let url = '';

  beforeAll(async () => {
    // The clock stands still at 2026-01-02 UTC (month 0 is January), which fixes receivedAt and
    // keeps an hourly allowance from renewing during the run.
    const middleware = relayMiddleware(
      createDevInquiryHandler({ file, log: (line) => logs.push(line), now: () => Date.UTC(2026, 0, 2) }),
    );
    // An error passed to next becomes a 500 reply, so a failing handler shows as a wrong status
    // and not as a request that hangs.
    server = createServer((req, res) => middleware(req, res, () => res.writeHead(500).end()));
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });
  beforeEach(() => {
    rmSync(file, { force: true });
    // Emptied in place, because the handler's log callback holds this same array.
    logs.length = 0;
  });

  async function filledForm(auth: LocalAuth) {
    const user = await auth.signInAnonymously();
    const payload = inquiryPayload(
      { email: 'me@example.com', text: '앱이 멈춰요 <!here> & more' },
      {
        user: { uid: user?.uid, provider: SignInProvider.ANONYMOUS },
        os: 'web',
        appVersion: '0.1.0',
      },
    );
    const transport = {
      http: { fetch: (input: string, init?: RequestInit) => fetch(input, init) },
      auth,
      appCheck: debugAppCheck,
      url,
    };
    // Turns a rejected send into false whatever the cause, so a test that cares about the reason
    // must also look at the log.
    const submit = () =>
      sendInquiry(payload, transport).then(
        () => true,
        () => false,
      );
    return { form: { submit }, uid: user?.uid };
  }

  it("takes the app's own inquiry and writes it down with the token's sender", async () => {
    const { form, uid } = await filledForm(new LocalAuth());
    expect(await form.submit()).toBe(true);
    // Each record ends in a newline; without the trim the last piece would be empty and JSON.parse
    // would throw.
    const lines = readFileSync(file, 'utf8').trim().split('\n');
    expect(lines.map((line) => JSON.parse(line) as unknown)).toEqual([
      {
        receivedAt: '2026-01-02T00:00:00.000Z',
        text: '앱이 멈춰요 <!here> & more',
        os: 'web',
        appVersion: '0.1.0',
        email: 'me@example.com',
        uid,
        userEmail: null,
      },
    ]);
    expect(logs.some((line) => line.includes('앱이 멈춰요'))).toBe(true);
  });

  // The oversized body is 8 + 70 × 1024 = 71688 bytes.
  it.each([
    ['a forged token', { Authorization: 'Bearer {"uid":"someone"}' }, 'payload=%7B%7D', 401],
    ['no token', {}, 'payload=%7B%7D', 401],
    ['an oversized body', { Authorization: 'Bearer x' }, 'payload=' + 'a'.repeat(70 * 1024), 413],
  ])('refuses %s and writes nothing', async (_name, headers, body, status) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });
    expect(response.status).toBe(status);
    expect(existsSync(file)).toBe(false);
  });

  it('answers 429 after the hourly allowance of one learner', async () => {
    const { form } = await filledForm(new LocalAuth());
    const results = [];
    // Sent one after another, so the sixth result belongs to the sixth request.
    for (let i = 0; i < 6; i++) results.push(await form.submit());
    expect(results).toEqual([true, true, true, true, true, false]);
    expect(logs.some((line) => line.includes('(429)'))).toBe(true);
  });
});

describe('the e-mail check', () => {
  it.each([
    'me@example.com',
    'me@example.com and more words',
    'first.last+tag@mail.co',
    "o'neil,x@host.io",
    'abc',
    'me@example',
    'me@exa-mple.com',
    '@example.com',
    'me@.com',
    'me@example.c0m',
    '',
  ])('is the same in the app and the relay for %j', (email) => {
    // Compares the two answers with each other, not with an expected verdict, so changing the rule
    // on one side alone fails here for the addresses it affects.
    expect(relayAcceptsEmail(email)).toBe(Utils.isValidEmail(email));
  });
});
