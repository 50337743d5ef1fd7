/*
 * Runs the inquiry handler against a real HTTP server on the loopback interface, so that form
 * decoding, the checks, the escaping and the outgoing request are exercised together. Each case
 * builds a request, passes it to `send`, which makes a new handler around fake token and quota
 * functions, and then looks at the answer and at what the server recorded. The recorder, the logs
 * and the quota are shared by the cases and reset before each one. Two further lists keep growing
 * over the whole run, because the last relay case reads them.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  createInquiryHandler,
  escapeSlackText,
  MAX_BODY_BYTES,
  MAX_TEXT_LENGTH,
  webhookDelivery,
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
  private server: Server | undefined;

  /**
   * Port 0 lets the system pick a free port, and `address()` knows the number only once listening
   * has begun, hence the wait before it is read.
   */
  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The request is recorded before the response ends, so once the handler has its answer the
      // entry is already in `received` and cases can check it without waiting.
      req.on('end', () => {
        this.received.push({
          contentType: req.headers['content-type'],
          body: Buffer.concat(chunks).toString('utf8'),
        });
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
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

const GOOD_TOKEN = 'token-of-minji';
/**
 * Differs from the `uid` and `u-email` that `payload` puts in its fields, so an assertion can tell
 * which of the two sources was forwarded.
 */
const CALLER = { uid: 'uid-minji', email: 'minji.kim@example.com' };

interface Field {
  title: string;
  value: string | null;
}

/**
 * The default fields follow the order the parser insists on. For `email`, undefined means the
 * default while null is kept as null, which the "no e-mail" case needs. Giving `fields` replaces
 * the whole list, and `email` then has no effect.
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
 * The overrides are spread last, so a key given as undefined replaces the default: `{
 * authorization: undefined }` yields a request without a token.
 */
function request(overrides: Partial<InquiryRequest> = {}): InquiryRequest {
  return {
    method: 'POST',
    contentType: 'application/x-www-form-urlencoded; charset=utf-8',
    authorization: `Bearer ${GOOD_TOKEN}`,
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
  const everyLog: string[] = [];
  const everyAnswer: InquiryAnswer[] = [];
  let quotaLeft = 0;

  const send = async (req: InquiryRequest, url = webhookUrl) => {
    const handler = createInquiryHandler({
      verifyIdToken: async (token) => {
        // The handler logs the `code` of a thrown error rather than its message, so this one ends
        // up as "bad token (auth/argument-error)".
        if (token !== GOOD_TOKEN) throw Object.assign(new Error('bad'), { code: 'auth/argument-error' });
        return CALLER;
      },
      // Read from the shared counter at call time. The handler asks for quota only after the token
      // and payload have passed, so a refused request leaves the counter alone.
      takeQuota: async () => quotaLeft-- > 0,
      deliver: webhookDelivery(url),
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
  // `everyLog` and `everyAnswer` are left out on purpose: clearing them here would leave the last
  // relay case nothing to look at.
  beforeEach(() => {
    webhook.received = [];
    webhook.status = 200;
    logs = [];
    answers = [];
    quotaLeft = 5;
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
    assert.deepEqual(forwarded.fields, [
      { title: 'os', value: 'android' },
      { title: 'appVersion', value: '1.2.3' },
      { title: 'email', value: 'reply@example.com' },
      { title: 'uid', value: 'uid-minji' },
      { title: 'u-email', value: 'minji.kim@example.com' },
    ]);
  });

  // One such character is three UTF-8 bytes, nine once percent-encoded, so 4000 of them take
  // 36,000 bytes and stay below the 65,536 byte limit.
  it('takes the longest Korean message', async () => {
    const text = '가'.repeat(MAX_TEXT_LENGTH);
    assert.equal((await send(request({ body: encode(payload({ text })) }))).status, 200);
    assert.equal(decodeForwarded(webhook.received[0].body).text, text);
  });

  // The address pattern is anchored at the start only, so trailing words pass. The null `uid` and
  // `u-email` are still replaced by the token's values.
  it('keeps absent values null and accepts an address with words after it', async () => {
    const fields = [
      { title: 'os', value: null },
      { title: 'appVersion', value: null },
      { title: 'email', value: 'reply@example.com and more' },
      { title: 'uid', value: null },
      { title: 'u-email', value: null },
    ];
    assert.equal((await send(request({ body: encode(payload({ fields })) }))).status, 200);
    const forwarded = decodeForwarded(webhook.received[0].body);
    assert.deepEqual(
      forwarded.fields.map((field) => field.value),
      [null, null, 'reply@example.com and more', 'uid-minji', 'minji.kim@example.com'],
    );
  });

  // The handler checks method, content type, size, token and payload in that order, so each entry
  // spoils one thing and leaves the earlier checks satisfied.
  const refusals: { name: string; req: () => InquiryRequest; status: number }[] = [
    { name: 'no token', req: () => request({ authorization: undefined }), status: 401 },
    { name: 'a token that is not a bearer', req: () => request({ authorization: GOOD_TOKEN }), status: 401 },
    { name: 'a bad token', req: () => request({ authorization: 'Bearer forged' }), status: 401 },
    { name: 'GET', req: () => request({ method: 'GET' }), status: 405 },
    { name: 'JSON content', req: () => request({ contentType: 'application/json' }), status: 415 },
    { name: 'no content type', req: () => request({ contentType: undefined }), status: 415 },
    {
      name: 'a body over 64 kB',
      // The letters alone fill the limit and the rest of the form exceeds it. Size is checked
      // before parsing, hence 413 and not the 400 for a long text.
      req: () => request({ body: encode(payload({ text: 'a'.repeat(MAX_BODY_BYTES) })) }),
      status: 413,
    },
    {
      name: 'a body that is not a form',
      // Parses as a form whose single key is `hello`, not `payload`.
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
      req: () =>
        request({ body: new TextEncoder().encode(`${new TextDecoder().decode(encode(payload()))}&x=1`) }),
      status: 400,
    },
    {
      name: 'invalid UTF-8',
      req: () => request({ body: new Uint8Array([0x70, 0x61, 0x79, 0x3d, 0xff, 0xfe]) }),
      status: 400,
    },
    { name: 'an empty text', req: () => request({ body: encode(payload({ text: '  ' })) }), status: 400 },
    {
      name: 'a text over 4 000 characters',
      // 4001 characters encode to 36,009 bytes, which is within the body limit, so it is the
      // character count that refuses.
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
  ];

  for (const { name, req, status } of refusals) {
    it(`refuses ${name} with ${status} and forwards nothing`, async () => {
      assert.equal((await send(req())).status, status);
      assert.equal(webhook.received.length, 0);
    });
  }

  // Sent one after another, the requests see the counter at 2, 1 and 0; the third is refused
  // before delivery.
  it('answers 429 once the hourly allowance is used up', async () => {
    quotaLeft = 2;
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await send(request())).status);
    assert.deepEqual(statuses, [200, 200, 429]);
    assert.equal(webhook.received.length, 2);
  });

  it('answers 502 when the webhook refuses or cannot be reached', async () => {
    webhook.status = 400;
    assert.equal((await send(request())).status, 502);
    const closed = webhookUrl.replace(/:\d+\//, ':9/');
    assert.equal((await send(request(), closed)).status, 502);
    // An empty string does not trigger the default parameter, so `webhookDelivery` throws before
    // it fetches anything.
    assert.equal((await send(request(), '')).status, 502);
    assert.ok(logs.some((line) => line.includes('webhook answered 400')));
  });

  it('never names the webhook address in an answer or a log line', () => {
    // Runs last: it looks at everything the cases above answered and logged.
    const secret = 's3cr3t-webhook-token';
    // Without this the loops would pass on empty lists. It also means the case fails when run on
    // its own, as the earlier ones supply the lines.
    assert.ok(everyLog.length > 0);
    for (const line of everyLog) assert.ok(!line.includes(secret), line);
    for (const result of everyAnswer) assert.ok(!JSON.stringify(result).includes(secret));
  });
});

describe('escapeSlackText', () => {
  // The ampersand has to be replaced first; otherwise the `&` of a fresh `&lt;` would be escaped
  // again into `&amp;lt;`. Quotes stay as they are.
  it('escapes exactly the three characters Slack asks for', () => {
    assert.equal(escapeSlackText('a&b <@U1> "q" \'s\' >'), 'a&amp;b &lt;@U1&gt; "q" \'s\' &gt;');
  });
});
