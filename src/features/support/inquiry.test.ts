import { describe, expect, it } from 'vitest';
import { SignInProvider } from '@/data/records';
import { DEBUG_APP_CHECK_TOKEN, debugAppCheck } from '@/platform/appCheck/AppCheckPort';
import { LocalAuth } from '@/platform/auth/LocalAuth';
import { LocalIdToken } from '@/platform/auth/LocalIdToken';
import {
  canSend,
  hasEmailError,
  inquiryFormData,
  inquiryPayload,
  isValidEmail,
  sendInquiry,
  type InquirySender,
} from './inquiry';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** An HTTP port that records each request and answers `status`, or fails like a lost connection. */
class FakeHttp {
  sent: Sent[] = [];
  status: number | 'offline' = 200;

  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    // Recorded before the failure below, so an offline attempt counts as a request too. The body
    // is decoded from bytes to text to be compared as a string.
    this.sent.push({
      url,
      headers: init.headers as Record<string, string>,
      body: new TextDecoder().decode(init.body as Uint8Array),
    });
    if (this.status === 'offline') throw new TypeError('Failed to fetch');
    return new Response(null, { status: this.status });
  }
}

const anonymous = { uid: 'anon-1', provider: SignInProvider.ANONYMOUS };
const sender: InquirySender = { user: anonymous, os: 'web', appVersion: '1.2.3' };

/**
 * Builds a new transport for each call, signed in anonymously unless told otherwise. The address
 * falls back through `??`, so an explicit empty one is kept and can stand for a build without a
 * relay.
 */
async function transport(options: { url?: string; signedIn?: boolean } = {}) {
  const http = new FakeHttp();
  const auth = new LocalAuth();
  // Signing in has to finish before the transport is used, or the send would find no token.
  if (options.signedIn ?? true) await auth.signInAnonymously();
  return { http, auth, appCheck: debugAppCheck, url: options.url ?? '/relay' };
}

describe('inquiry', () => {
  it.each([
    ['me@example.com', 'hello', false, false],
    ['me@example.com', 'hello', true, true],
    ['me@example.com', '', true, false],
    ['abc', 'hello', true, false],
    ['me@example', 'hello', true, false],
    // Only the beginning is checked: words after a good address do not matter.
    ['me@example.com and some words', 'hello', true, true],
    ['', 'hello', true, false],
  ])('with %j, message %j and agree %j the send is enabled: %j', (email, text, agree, enabled) => {
    expect(canSend({ email, text, agree })).toBe(enabled);
    // The form shows an error for a bad address only once something is typed, so the empty row is
    // not sendable and yet has no error.
    expect(hasEmailError(email)).toBe(email !== '' && !isValidEmail(email));
  });

  it('shows the e-mail guide for a non-empty bad address only', () => {
    expect([hasEmailError(''), hasEmailError('abc'), hasEmailError('me@example.com')]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('encodes the payload byte for byte: Korean, "&", "+", a space and a newline', () => {
    const payload = inquiryPayload({ email: 'me@example.com', text: '안녕 a&b+c d\ne' }, sender);
    const body = new TextDecoder().decode(inquiryFormData(payload));
    // '안' becomes its three UTF-8 bytes %EC%95%88, "&" becomes %26, "+" becomes %2B and a space
    // becomes "+". The newline is escaped by JSON first, so it arrives as a backslash and an n:
    // %5Cn. The anonymous user has no e-mail, hence the null at the end.
    expect(body).toBe(
      'payload=%7B%22text%22%3A%22%EC%95%88%EB%85%95+a%26b%2Bc+d%5Cne%22%2C%22fields%22%3A%5B%7B%22title' +
        '%22%3A%22os%22%2C%22value%22%3A%22web%22%7D%2C%7B%22title%22%3A%22appVersion%22%2C%22value%22%3A' +
        '%221.2.3%22%7D%2C%7B%22title%22%3A%22email%22%2C%22value%22%3A%22me%40example.com%22%7D%2C%7B%22' +
        'title%22%3A%22uid%22%2C%22value%22%3A%22anon-1%22%7D%2C%7B%22title%22%3A%22u-email%22%2C%22value' +
        '%22%3Anull%7D%5D%7D',
    );
    // What a form reader makes of it is the payload itself.
    expect(JSON.parse(new URLSearchParams(body).get('payload') ?? '')).toEqual(payload);
  });

  it('sends nulls for what is not known: no user, and the device not answered yet', () => {
    const payload = inquiryPayload(
      { email: '', text: '' },
      { user: undefined, os: undefined, appVersion: undefined },
    );
    // The order is os, appVersion, email, uid, u-email. The e-mail comes from the form, so it
    // stays an empty string where the others turn null.
    expect(payload.fields.map((field) => field.value)).toEqual([null, null, '', null, null]);
  });

  it("carries a signed-in learner's uid and account e-mail", () => {
    const user = { uid: 'u-7', email: 'minji@example.com', provider: SignInProvider.GOOGLE };
    // The first three fields are os, appVersion and the typed e-mail; the slice leaves the two
    // taken from the account, which may differ from the typed address.
    expect(inquiryPayload({ email: 'a@b.co', text: 'x' }, { ...sender, user }).fields.slice(3)).toEqual([
      { title: 'uid', value: 'u-7' },
      { title: 'u-email', value: 'minji@example.com' },
    ]);
  });

  it.each([
    [200, true],
    [201, false],
    [400, false],
    [502, false],
    ['offline' as const, false],
  ])('answers %j as sent: %j, with one form post carrying the sign-in token', async (status, sent) => {
    const target = await transport();
    target.http.status = status;
    const payload = inquiryPayload({ email: 'me@example.com', text: 'hello' }, sender);
    const outcome = sendInquiry(payload, target);
    // Only status 200 resolves. 201 is a success in HTTP terms, yet it rejects like 400, 502 and a
    // lost connection.
    if (sent) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow();
    // Exactly one request also for the failures: a failed send is not repeated by itself.
    expect(target.http.sent).toHaveLength(1);
    const [request] = target.http.sent;
    expect(request.url).toBe('/relay');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    const token = request.headers.Authorization?.replace(/^Bearer /, '') ?? '';
    // The token is decoded instead of compared as text, which shows that it belongs to the user
    // signed in on this transport.
    expect(LocalIdToken.decode(token)?.uid).toBe((await target.auth.currentUser())?.uid);
    expect(request.headers['X-Firebase-AppCheck']).toBe(DEBUG_APP_CHECK_TOKEN);
    expect(request.body).toBe(new TextDecoder().decode(inquiryFormData(payload)));
  });

  it('fails without a request when the build has no relay address', async () => {
    const target = await transport({ url: '' });
    await expect(
      sendInquiry(inquiryPayload({ email: 'a@b.co', text: 'x' }, sender), target),
    ).rejects.toThrow();
    // The address is checked before any token is asked for or request made, so nothing is
    // recorded.
    expect(target.http.sent).toEqual([]);
  });

  it('sends without a token when nobody is signed in, leaving the refusal to the relay', async () => {
    const target = await transport({ signedIn: false });
    // The fake does not look at the token; the 401 set here plays the relay's refusal, and it is
    // what makes the send reject.
    target.http.status = 401;
    await expect(
      sendInquiry(inquiryPayload({ email: 'a@b.co', text: 'x' }, sender), target),
    ).rejects.toThrow();
    // The header is absent altogether, not sent with an empty token.
    expect(target.http.sent[0].headers.Authorization).toBeUndefined();
  });
});
