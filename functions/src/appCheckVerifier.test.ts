/*
 * Sends inquiries through the real handler with the real verifier, against a fake App Check
 * service that remembers spent tokens. A token passes from the request to the verifier, which
 * first looks at it without consuming it and then asks to consume it unless it names a phone app;
 * the statuses, the consume calls and the delivery count show which path was taken. The service,
 * counters and logs are made anew before each test, and a relay has to be built after that, since
 * it takes the current service. The last group checks how the list of phone app ids is read.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { appCheckVerifier, phoneAppIdsOf, type VerifyAppCheckToken } from './appCheckVerifier.js';
import {
  createInquiryHandler,
  INQUIRIES_PER_HOUR,
  memoryQuota,
  type InquiryRequest,
} from './inquiryHandler.js';

const WEB_APP = '1:123456789:web:0a1b2c';
const ANDROID_APP = '1:123456789:android:3d4e5f';
const IOS_APP = '1:123456789:ios:6a7b8c';
/**
 * In none of the phone app lists the cases pass, so its tokens are consumed like the web app's
 * although it is an Android id.
 */
const OTHER_APP = '1:123456789:android:999999';

/**
 * The App Check service as the Admin SDK answers it: tokens name their app ("<app id>#<n>"), "forged…"
 * ones fail verification, and a token is spent by the first verification that asks to consume it.
 */
class FakeAppCheckService {
  /**
   * Tokens in the order consumption was asked for, a refused repeat included, since the push comes
   * before the look at the spent ones.
   */
  readonly consumeCalls: string[] = [];
  private readonly spent = new Set<string>();

  /**
   * An arrow function held in a field, because relay passes service.verify without its object and
   * a plain method would lose this.
   */
  readonly verify: VerifyAppCheckToken = async (token, { consume }) => {
    if (token.startsWith('forged')) {
      throw Object.assign(new Error('invalid'), { code: 'app-check/invalid-argument' });
    }
    // "1:123456789:web:0a1b2c#2" gives "1:123456789:web:0a1b2c"; the number after # makes
    // different tokens of one app.
    const appId = token.split('#')[0];
    if (!consume) return { appId };
    this.consumeCalls.push(token);
    // Read before the token is added: its first consumption answers false, the next one true.
    const alreadyConsumed = this.spent.has(token);
    this.spent.add(token);
    return { appId, alreadyConsumed };
  };
}

function form(reply: string): Uint8Array {
  const fields = [
    { title: 'os', value: 'android' },
    { title: 'appVersion', value: '1.2.3' },
    { title: 'email', value: reply },
    { title: 'uid', value: null },
    { title: 'u-email', value: null },
  ];
  const payload = JSON.stringify({ text: '문의합니다', fields });
  return new TextEncoder().encode(new URLSearchParams({ payload }).toString());
}

describe('App Check tokens at the inquiry relay', () => {
  let service: FakeAppCheckService;
  let delivered: number;
  let logs: string[];
  // Raised by request's default uid before the rest of the request is built, so the first one has
  // uid-1 and the same 1 in its network and reply addresses.
  let sent: number;

  const relay = (phoneAppIds: readonly string[]) =>
    createInquiryHandler({
      verifyAppCheck: appCheckVerifier(
        service.verify,
        () => phoneAppIds,
        (line) => logs.push(line),
      ),
      // The bearer token is itself the uid, so a request picks its sender by its authorization
      // header.
      verifyIdToken: async (token) => ({ uid: token }),
      takeQuota: memoryQuota().take,
      returnQuota: async () => undefined,
      deliver: async () => {
        delivered += 1;
        return 200;
      },
      log: (line) => logs.push(line),
    });

  // Each inquiry of its own sender, network address and reply address, so that no cap is reached.
  const request = (appCheckToken: string | undefined, uid = `uid-${++sent}`): InquiryRequest => ({
    method: 'POST',
    contentType: 'application/x-www-form-urlencoded',
    authorization: `Bearer ${uid}`,
    appCheckToken,
    clientAddress: `198.51.100.${sent}`,
    body: form(`reply${sent}@example.com`),
  });

  beforeEach(() => {
    service = new FakeAppCheckService();
    delivered = 0;
    logs = [];
    sent = 0;
  });

  const cases: {
    name: string;
    phoneAppIds: readonly string[];
    tokens: (string | undefined)[];
    statuses: number[];
    /**
     * Tokens the service was asked to consume, in order; a repeat that ends in 401 is listed
     * twice, since only asking to consume it again reveals that it was spent.
     */
    consumed: string[];
  }[] = [
    {
      name: "the web app's limited-use token is spent by its inquiry",
      phoneAppIds: [ANDROID_APP, IOS_APP],
      tokens: [`${WEB_APP}#1`, `${WEB_APP}#2`],
      statuses: [200, 200],
      consumed: [`${WEB_APP}#1`, `${WEB_APP}#2`],
    },
    {
      name: "the web app's token sent again is refused",
      phoneAppIds: [ANDROID_APP, IOS_APP],
      tokens: [`${WEB_APP}#1`, `${WEB_APP}#1`],
      statuses: [200, 401],
      consumed: [`${WEB_APP}#1`, `${WEB_APP}#1`],
    },
    {
      name: "the phone apps' regular tokens are taken again and again, never spent",
      phoneAppIds: [ANDROID_APP, IOS_APP],
      tokens: [`${ANDROID_APP}#1`, `${ANDROID_APP}#1`, `${IOS_APP}#1`, `${IOS_APP}#1`],
      statuses: [200, 200, 200, 200],
      consumed: [],
    },
    {
      name: "another app's regular token is spent, so it is refused when sent again",
      phoneAppIds: [ANDROID_APP, IOS_APP],
      tokens: [`${OTHER_APP}#1`, `${OTHER_APP}#1`],
      statuses: [200, 401],
      consumed: [`${OTHER_APP}#1`, `${OTHER_APP}#1`],
    },
    {
      name: "a phone's regular token is refused when sent again while no phone app is configured",
      phoneAppIds: [],
      tokens: [`${ANDROID_APP}#1`, `${ANDROID_APP}#1`],
      statuses: [200, 401],
      consumed: [`${ANDROID_APP}#1`, `${ANDROID_APP}#1`],
    },
    {
      name: 'a token that fails verification is refused, whatever app it claims',
      phoneAppIds: [ANDROID_APP],
      tokens: [`forged:${ANDROID_APP}`, `forged:${WEB_APP}`],
      statuses: [401, 401],
      consumed: [],
    },
    {
      name: 'an inquiry without a token is refused before any verification',
      phoneAppIds: [ANDROID_APP],
      tokens: [undefined, ''],
      statuses: [401, 401],
      consumed: [],
    },
  ];

  for (const { name, phoneAppIds, tokens, statuses, consumed } of cases) {
    it(name, async () => {
      const handler = relay(phoneAppIds);
      const answers: number[] = [];
      // One at a time, as a repeat must find its first use already recorded as spent.
      for (const token of tokens) answers.push((await handler(request(token))).status);
      assert.deepEqual(answers, statuses);
      assert.deepEqual(service.consumeCalls, consumed);
      // Ties delivery to the answer: a 401 that still delivered would raise the count above the
      // number of 200s.
      assert.equal(delivered, statuses.filter((status) => status === 200).length);
    });
  }

  it("logs which app's token was spent before", async () => {
    const handler = relay([ANDROID_APP]);
    await handler(request(`${WEB_APP}#1`));
    await handler(request(`${WEB_APP}#1`));
    assert.ok(logs.includes(`app check token of ${WEB_APP} was spent before`), logs.join('\n'));
  });

  it("holds a phone's inquiries to the hourly allowance of its sender like any other", async () => {
    const handler = relay([ANDROID_APP]);
    const answers: number[] = [];
    // Goes one past the allowance with <=, so the last answer alone is 429.
    for (let i = 0; i <= INQUIRIES_PER_HOUR; i++) {
      answers.push((await handler(request(`${ANDROID_APP}#1`, 'uid-minji'))).status);
    }
    assert.deepEqual(answers, [...Array<number>(INQUIRIES_PER_HOUR).fill(200), 429]);
    assert.deepEqual(service.consumeCalls, []);
  });
});

describe('phoneAppIdsOf', () => {
  const cases: [string[], string[]][] = [
    [[], []],
    // An empty PHONE_APP_IDS reaches the function as one empty entry.
    [[''], []],
    [
      [` ${ANDROID_APP}`, `${IOS_APP} `, ' '],
      [ANDROID_APP, IOS_APP],
    ],
  ];
  for (const [values, ids] of cases) {
    it(`reads ${JSON.stringify(values)} as ${JSON.stringify(ids)}`, () => {
      assert.deepEqual(phoneAppIdsOf(values), ids);
    });
  }
});
