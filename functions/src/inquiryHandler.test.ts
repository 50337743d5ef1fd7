/*
 * Drives the inquiry handler end to end: requests are built with one part changed, sent through a
 * handler with fake token checks and an in-memory quota, and delivered over HTTP to a webhook
 * server on the local machine. What the webhook received, the status answered and the logs are
 * then compared. The tests share one server, while the quota, its clock and the webhook's
 * behaviour are reset before each of them. Answers and logs are also gathered across tests for the
 * closing check that the webhook address does not appear in them, so that test must stay last.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  createInquiryHandler,
  escapeSlackText,
  INQUIRIES_PER_ADDRESS_PER_HOUR,
  INQUIRIES_PER_HOUR,
  INQUIRIES_PER_HOUR_IN_ALL,
  INQUIRIES_PER_REPLY_ADDRESS_PER_HOUR,
  MAX_BODY_BYTES,
  MAX_TEXT_LENGTH,
  memoryQuota,
  QUOTA_WINDOW_MS,
  WEBHOOK_TIME_LIMIT_MS,
  webhookDelivery,
  type Inquiry,
  type InquiryAnswer,
  type InquiryRequest,
} from './inquiryHandler.js';

interface Received {
  contentType: string | undefined;
  body: string;
}

/** A stand-in for the operators' webhook on 127.0.0.1 that records what reaches it. */
class FakeWebhook {
  received: Received[] = [];
  status = 200;
  /** When true, the webhook takes the request and never answers. */
  silent = false;
  private server: Server | undefined;

  /**
   * Port 0 lets the system pick a free port, which is known only once listening has begun; the
   * address is therefore built after the wait.
   */
  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        // Recorded before the silent check, so a request counts as received even when no answer
        // follows.
        this.received.push({
          contentType: req.headers['content-type'],
          body: Buffer.concat(chunks).toString('utf8'),
        });
        // Leaves the response open without ending it, which keeps the caller waiting until its own
        // time limit.
        if (this.silent) return;
        res.statusCode = this.status;
        res.end(this.status === 200 ? 'ok' : 'no_text');
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    // The path stands for the secret token a real webhook address carries.
    return `http://127.0.0.1:${port}/services/T0000/B0000/s3cr3t-webhook-token`;
  }

  stop(): Promise<void> {
    // Close calls back only once the connections have ended, and a silent webhook may hold some
    // open; dropping them first keeps the closing from hanging.
    this.server?.closeAllConnections();
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

const GOOD_TOKEN = 'token-of-minji';
const CALLER = { uid: 'uid-minji', email: 'minji.kim@example.com' };
const APP_CHECK_TOKEN = 'app-check-of-the-app';

interface Field {
  title: string;
  value: string | null;
}

/**
 * The email is tested against undefined rather than with ??, so that null can be asked for and
 * sent as null. Given fields replace the whole list, and an email passed with them has no effect.
 */
function payload(overrides: { text?: string; email?: string | null; fields?: Field[] } = {}): {
  text: string;
  fields: Field[];
} {
  return {
    text: overrides.text ?? '안녕하세요 & <!channel> <https://evil.example|click> > done',
    fields: overrides.fields ?? [
      { title: 'os', value: 'android' },
      { title: 'appVersion', value: '1.2.3' },
      { title: 'email', value: overrides.email === undefined ? 'reply@example.com' : overrides.email },
      // A sender cannot speak for someone else: these two are taken from the token.
      { title: 'uid', value: 'someone-else' },
      { title: 'u-email', value: 'forged@example.com' },
    ],
  };
}

function encode(value: unknown): Uint8Array {
  return new TextEncoder().encode(new URLSearchParams({ payload: JSON.stringify(value) }).toString());
}

/**
 * Overrides are spread last, so a member set to undefined takes its default away; that is how a
 * missing header is sent.
 */
function request(overrides: Partial<InquiryRequest> = {}): InquiryRequest {
  return {
    method: 'POST',
    contentType: 'application/x-www-form-urlencoded; charset=utf-8',
    authorization: `Bearer ${GOOD_TOKEN}`,
    appCheckToken: APP_CHECK_TOKEN,
    clientAddress: '203.0.113.7',
    body: encode(payload()),
    ...overrides,
  };
}

function decodeForwarded(body: string): { text: string; fields: { title: string; value: string | null }[] } {
  const form = new URLSearchParams(body);
  return JSON.parse(form.get('payload') ?? '') as ReturnType<typeof decodeForwarded>;
}

describe('inquiry relay', () => {
  const webhook = new FakeWebhook();
  let webhookUrl = '';
  let logs: string[] = [];
  let answers: InquiryAnswer[] = [];
  // Not emptied between tests, unlike logs and answers, because the last relay test reads it
  // whole.
  const everyLog: string[] = [];
  const everyAnswer: InquiryAnswer[] = [];
  // The quota's clock, moved by hand so that an hour passes without waiting.
  let now = 0;
  let quota = memoryQuota(() => now);

  const send = async (
    req: InquiryRequest,
    url = webhookUrl,
    options: { deliver?: (inquiry: Inquiry) => Promise<number>; timeLimitMs?: number } = {},
  ) => {
    // A new handler for each inquiry; allowances still add up across calls because the quota lives
    // outside it.
    const handler = createInquiryHandler({
      verifyAppCheck: async (token) => {
        if (token === 'throws') throw Object.assign(new Error('bad'), { code: 'app-check/invalid-argument' });
        return token === APP_CHECK_TOKEN;
      },
      // Tokens other than the good one name fresh accounts: "fresh:<uid>".
      verifyIdToken: async (token) => {
        // "fresh:anon-3" signs in as anon-3 without an e-mail, which gives a test as many senders
        // as it needs.
        if (token.startsWith('fresh:')) return { uid: token.slice('fresh:'.length) };
        if (token !== GOOD_TOKEN) throw Object.assign(new Error('bad'), { code: 'auth/argument-error' });
        return CALLER;
      },
      takeQuota: (keys) => quota.take(keys),
      returnQuota: (keys) => quota.giveBack(keys),
      deliver: options.deliver ?? webhookDelivery(url),
      timeLimitMs: options.timeLimitMs,
      log: (line) => {
        logs.push(line);
        everyLog.push(line);
      },
    });
    const result = await handler(req);
    answers.push(result);
    everyAnswer.push(result);
    return result;
  };

  before(async () => {
    webhookUrl = await webhook.start();
  });
  after(() => webhook.stop());
  beforeEach(() => {
    webhook.received = [];
    webhook.status = 200;
    webhook.silent = false;
    logs = [];
    answers = [];
    now = Date.UTC(2026, 0, 1, 9);
    quota = memoryQuota(() => now);
  });

  it('forwards a good inquiry with Slack escaping and the sender of the token', async () => {
    const result = await send(request());
    assert.equal(result.status, 200);
    assert.equal(webhook.received.length, 1);
    assert.equal(webhook.received[0].contentType, 'application/x-www-form-urlencoded');
    const forwarded = decodeForwarded(webhook.received[0].body);
    assert.equal(
      forwarded.text,
      '안녕하세요 &amp; &lt;!channel&gt; &lt;https://evil.example|click&gt; &gt; done',
    );
    // The uid and u-email sent were "someone-else" and a forged address; what arrives are the
    // values of the verified token.
    assert.deepEqual(forwarded.fields, [
      { title: 'os', value: 'android' },
      { title: 'appVersion', value: '1.2.3' },
      { title: 'email', value: 'reply@example.com' },
      { title: 'uid', value: 'uid-minji' },
      { title: 'u-email', value: 'minji.kim@example.com' },
    ]);
  });

  it('takes the longest Korean message', async () => {
    // Each 가 takes nine bytes in a percent-encoded form, so the 4 000 the refusal cases name make
    // 36 000 bytes, within the 64 kB allowed.
    const text = '가'.repeat(MAX_TEXT_LENGTH);
    assert.equal((await send(request({ body: encode(payload({ text })) }))).status, 200);
    assert.equal(decodeForwarded(webhook.received[0].body).text, text);
  });

  it('keeps absent values null and takes an address of several labels', async () => {
    const fields = [
      { title: 'os', value: null },
      { title: 'appVersion', value: null },
      { title: 'email', value: 'first.last+tag@mail.example.co.kr' },
      { title: 'uid', value: null },
      { title: 'u-email', value: null },
    ];
    assert.equal((await send(request({ body: encode(payload({ fields })) }))).status, 200);
    const forwarded = decodeForwarded(webhook.received[0].body);
    assert.deepEqual(
      forwarded.fields.map((field) => field.value),
      [null, null, 'first.last+tag@mail.example.co.kr', 'uid-minji', 'minji.kim@example.com'],
    );
  });

  const refusals: { name: string; req: () => InquiryRequest; status: number }[] = [
    { name: 'no App Check token', req: () => request({ appCheckToken: undefined }), status: 401 },
    { name: 'a forged App Check token', req: () => request({ appCheckToken: 'forged' }), status: 401 },
    { name: 'an App Check token that fails', req: () => request({ appCheckToken: 'throws' }), status: 401 },
    { name: 'no token', req: () => request({ authorization: undefined }), status: 401 },
    { name: 'a token that is not a bearer', req: () => request({ authorization: GOOD_TOKEN }), status: 401 },
    { name: 'a bad token', req: () => request({ authorization: 'Bearer forged' }), status: 401 },
    { name: 'GET', req: () => request({ method: 'GET' }), status: 405 },
    { name: 'JSON content', req: () => request({ contentType: 'application/json' }), status: 415 },
    { name: 'no content type', req: () => request({ contentType: undefined }), status: 415 },
    {
      name: 'a body over 64 kB',
      // Each letter is one byte, so the text alone fills the limit and the JSON around it goes
      // over. The text is also too long, yet 413 is expected rather than 400: size is judged
      // first.
      req: () => request({ body: encode(payload({ text: 'a'.repeat(MAX_BODY_BYTES) })) }),
      status: 413,
    },
    {
      name: 'a body that is not a form',
      req: () => request({ body: new TextEncoder().encode('hello') }),
      status: 400,
    },
    {
      name: 'a payload that is not JSON',
      req: () => request({ body: new TextEncoder().encode('payload=%7Bnope') }),
      status: 400,
    },
    {
      name: 'a second form member',
      // A good body with &x=1 behind it: the payload member must be the only one.
      req: () =>
        request({ body: new TextEncoder().encode(`${new TextDecoder().decode(encode(payload()))}&x=1`) }),
      status: 400,
    },
    {
      name: 'invalid UTF-8',
      // 0xff and 0xfe occur nowhere in valid UTF-8, so the body must be refused rather than read
      // with replacement characters.
      req: () => request({ body: new Uint8Array([0x70, 0x61, 0x79, 0x3d, 0xff, 0xfe]) }),
      status: 400,
    },
    { name: 'an empty text', req: () => request({ body: encode(payload({ text: '  ' })) }), status: 400 },
    {
      name: 'a text over 4 000 characters',
      // One character over, and still well under the body limit, so the answer comes from the text
      // check as 400.
      req: () => request({ body: encode(payload({ text: '가'.repeat(MAX_TEXT_LENGTH + 1) })) }),
      status: 400,
    },
    {
      name: 'fields in another order',
      req: () => request({ body: encode(payload({ fields: [...payload().fields].reverse() })) }),
      status: 400,
    },
    {
      name: 'a missing field',
      req: () => request({ body: encode(payload({ fields: payload().fields.slice(0, 4) })) }),
      status: 400,
    },
    {
      name: 'an extra member',
      req: () => request({ body: encode({ ...payload(), attachments: [] }) }),
      status: 400,
    },
    { name: 'a bad e-mail', req: () => request({ body: encode(payload({ email: 'abc' })) }), status: 400 },
    { name: 'no e-mail', req: () => request({ body: encode(payload({ email: null })) }), status: 400 },
    ...[
      'reply@example.com and more',
      'reply@example.com\n<!channel>',
      'reply@example.c0m',
      'a,b@example.com',
    ].map((email) => ({
      name: `the reply address ${JSON.stringify(email)}`,
      // Trailing words, a line break with a Slack mention, a digit in the top-level domain and a
      // comma before the @ must each fail the address check.
      req: () => request({ body: encode(payload({ email })) }),
      status: 400,
    })),
  ];

  for (const { name, req, status } of refusals) {
    it(`refuses ${name} with ${status} and forwards nothing`, async () => {
      assert.equal((await send(req())).status, status);
      assert.equal(webhook.received.length, 0);
    });
  }

  // Sends one after another, so the answers stand in the order the slots were taken and refusals
  // can be expected at the end.
  const statuses = async (
    count: number,
    req: (i: number) => InquiryRequest,
    deliver?: (inquiry: Inquiry) => Promise<number>,
  ) => {
    const result: number[] = [];
    for (let i = 0; i < count; i++) result.push((await send(req(i), webhookUrl, { deliver })).status);
    return result;
  };
  const withReply = (email: string) => encode(payload({ email }));
  // allowed(3, 2) is [200, 200, 200, 429, 429].
  const allowed = (count: number, then: number) => [
    ...Array<number>(count).fill(200),
    ...Array<number>(then).fill(429),
  ];

  // The first three cases hold one key fixed and vary the others, so that the named allowance is
  // the one reached; the last varies all three and meets the common one.
  const caps: { name: string; limit: number; req: (i: number) => InquiryRequest }[] = [
    {
      name: 'one uid',
      limit: INQUIRIES_PER_HOUR,
      req: (i) => request({ body: withReply(`r${i}@example.com`), clientAddress: `198.51.100.${i}` }),
    },
    {
      name: 'one network address, whatever accounts it makes',
      limit: INQUIRIES_PER_ADDRESS_PER_HOUR,
      req: (i) => request({ authorization: `Bearer fresh:anon-${i}`, body: withReply(`r${i}@example.com`) }),
    },
    {
      name: 'one reply address, in any case',
      limit: INQUIRIES_PER_REPLY_ADDRESS_PER_HOUR,
      // Odd requests write the address with capitals; counted apart, the two spellings would
      // together get twice the allowance.
      req: (i) =>
        request({
          authorization: `Bearer fresh:anon-${i}`,
          clientAddress: `198.51.100.${i}`,
          body: withReply(i % 2 ? 'Reply@Example.com' : 'reply@example.com'),
        }),
    },
    {
      name: 'everyone together',
      limit: INQUIRIES_PER_HOUR_IN_ALL,
      req: (i) =>
        request({
          authorization: `Bearer fresh:anon-${i}`,
          clientAddress: `2001:db8::${i.toString(16)}`,
          body: withReply(`r${i}@example.com`),
        }),
    },
  ];
  for (const { name, limit, req } of caps) {
    it(`answers 429 beyond the hourly allowance of ${name}, and takes more after the hour`, async () => {
      assert.deepEqual(await statuses(limit + 2, req), allowed(limit, 2));
      assert.equal(webhook.received.length, limit);
      // The clock stood still during the sends, so one whole window frees them all at once.
      now += QUOTA_WINDOW_MS;
      assert.equal((await send(req(limit + 2))).status, 200);
    });
  }

  it('takes no slot of any allowance for an inquiry another allowance refuses', async () => {
    // The network address is used up by fresh accounts; the learner's own uid keeps its whole hour.
    await statuses(INQUIRIES_PER_ADDRESS_PER_HOUR, (i) =>
      request({ authorization: `Bearer fresh:anon-${i}`, body: withReply(`r${i}@example.com`) }),
    );
    // The uid is unused so far; the refusal comes from the network address that the fresh accounts
    // share with it.
    assert.equal((await send(request())).status, 429);
    const elsewhere = (i: number) =>
      request({ clientAddress: '192.0.2.1', body: withReply(`o${i}@example.com`) });
    // Had the refused inquiry taken a slot of the uid, 429 would come one inquiry earlier.
    assert.deepEqual(await statuses(INQUIRIES_PER_HOUR + 1, elsewhere), allowed(INQUIRIES_PER_HOUR, 1));
  });

  it('gives up on a webhook that never answers: 502 within the time limit, and the slot given back', async () => {
    // Pins the real limit, since the waits below use 150 ms instead.
    assert.equal(WEBHOOK_TIME_LIMIT_MS, 10_000);
    webhook.silent = true;
    const started = Date.now();
    // The webhook's own limit, on a short one here: the request is given up.
    const slow = webhookDelivery(webhookUrl, fetch, 150);
    // One more than the hourly allowance: if a timed-out inquiry kept its slot, the last would be
    // 429 instead of 502.
    const results = await statuses(INQUIRIES_PER_HOUR + 1, () => request(), slow);
    assert.deepEqual(results, Array<number>(INQUIRIES_PER_HOUR + 1).fill(502));
    // The handler's own limit, for a delivery that never settles at all.
    const never = await send(request(), webhookUrl, {
      // No webhook is involved here, so only the handler's own timeLimitMs can end the wait.
      deliver: () => new Promise<number>(() => undefined),
      timeLimitMs: 150,
    });
    assert.equal(never.status, 502);
    assert.ok(Date.now() - started < 5_000, `took ${Date.now() - started} ms`);
    assert.ok(logs.some((line) => line.includes('did not answer within 150 ms')));
    webhook.silent = false;
    assert.deepEqual(await statuses(INQUIRIES_PER_HOUR + 1, () => request()), allowed(INQUIRIES_PER_HOUR, 1));
  });

  it('answers 502 when the webhook refuses or cannot be reached', async () => {
    webhook.status = 400;
    assert.equal((await send(request())).status, 502);
    // Swaps the port for 9, where no server is expected to listen, and keeps the path with its
    // token.
    const closed = webhookUrl.replace(/:\d+\//, ':9/');
    assert.equal((await send(request(), closed)).status, 502);
    assert.equal((await send(request(), '')).status, 502);
    assert.ok(logs.some((line) => line.includes('webhook answered 400')));
    // None of the three took a slot.
    webhook.status = 200;
    // The last two answers tell: the final slot of the allowance is still free after the failures,
    // and the inquiry after it is refused.
    assert.deepEqual(
      await statuses(INQUIRIES_PER_HOUR + 1, () => request()).then((s) => s.slice(-2)),
      [200, 429],
    );
  });

  it('never names the webhook address in an answer or a log line', () => {
    // Runs last: it looks at everything the cases above answered and logged.
    const secret = 's3cr3t-webhook-token';
    // With nothing logged, the loop below would pass without checking anything.
    assert.ok(everyLog.length > 0);
    for (const line of everyLog) assert.ok(!line.includes(secret), line);
    for (const result of everyAnswer) assert.ok(!JSON.stringify(result).includes(secret));
  });
});

describe('escapeSlackText', () => {
  it('escapes exactly the three characters Slack asks for', () => {
    // The & has to be replaced before < and >; done last, it would turn &lt; into &amp;lt;. Quotes
    // stay as they are.
    assert.equal(escapeSlackText('a&b <@U1> "q" \'s\' >'), 'a&amp;b &lt;@U1&gt; "q" \'s\' &gt;');
  });
});
