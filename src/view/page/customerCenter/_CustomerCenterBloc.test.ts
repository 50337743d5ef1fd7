/*
 * Tests the state behind the inquiry form: validation, the encoded body and the outcome of a send.
 * A fake HTTP port stands in for the network, while the device and auth come from the local
 * platform. The makeBloc helper wires them together and links the port back to the bloc, so each
 * recorded request also tells whether the bloc was busy at that moment. Tests then set the fields
 * directly and read the getters or await submit.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tr } from '../../../i18n';
import { SignInProvider, UserItem } from '../../../model';
import { LocalAuth } from '../../../platform/auth/LocalAuth';
import { LocalIdToken } from '../../../platform/auth/LocalIdToken';
import { LocalDebugLog } from '../../../platform/local/LocalDebugLog';
import { LocalDevice } from '../../../platform/local/LocalDevice';
import { useTranslations } from '../../../test/i18n';
import { _CustomerCenterBloc, type CustomerCenterDeps } from './_CustomerCenterBloc';

/**
 * One request as the port saw it. The busy flag has to be captured here because it is false again
 * once submit has resolved.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
  busyWhileSending: boolean;
}

/** An HTTP port that records each request and answers `status`, or fails like a lost connection. */
class FakeHttp {
  sent: Sent[] = [];
  status: number | 'offline' = 200;
  /**
   * Assigned after construction, since the bloc needs the port before it can exist itself.
   */
  bloc: _CustomerCenterBloc | undefined;

  /**
   * The request is recorded before the outcome is decided, so refused and offline sends are
   * counted too. The body arrives as bytes and is decoded to text for comparison.
   */
  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    this.sent.push({
      url,
      headers: init.headers as Record<string, string>,
      body: new TextDecoder().decode(init.body as Uint8Array),
      busyWhileSending: this.bloc?.busy ?? false,
    });
    // A real fetch also rejects with a TypeError when the network fails, whereas an HTTP error
    // status is an ordinary response.
    if (this.status === 'offline') throw new TypeError('Failed to fetch');
    return new Response(null, { status: this.status });
  }
}

const anonymous = new UserItem({ uid: 'anon-1', provider: SignInProvider.ANONYMOUS });

/**
 * Signs in unless told otherwise, and does so before the bloc is made. The wait at the end gives
 * the device time to deliver its details, so the payload has the platform and version filled in.
 */
async function makeBloc(options: { user?: UserItem; url?: string; signedIn?: boolean } = {}) {
  const http = new FakeHttp();
  const auth = new LocalAuth();
  if (options.signedIn ?? true) await auth.signInAnonymously();
  const deps: CustomerCenterDeps = {
    device: new LocalDevice(new LocalDebugLog(), { appVersion: '1.2.3' }),
    http,
    auth,
    inquiryUrl: options.url ?? '/relay',
  };
  const bloc = new _CustomerCenterBloc(options.user ?? anonymous, deps);
  http.bloc = bloc;
  // The device answers on the next turn.
  await Promise.resolve();
  return { bloc, http, auth };
}

beforeAll(() => useTranslations('en'));

describe('_CustomerCenterBloc', () => {
  it('shows the e-mail guide for a non-empty bad address only, redrawing on every change', async () => {
    const { bloc } = await makeBloc();
    let redraws = 0;
    bloc.addListener(() => redraws++);
    expect(bloc.errorTextEmail).toBeUndefined();
    bloc.email = 'abc';
    expect(bloc.errorTextEmail).toBe(tr('customer_center_email_guide'));
    bloc.email = '';
    expect(bloc.errorTextEmail).toBeUndefined();
    bloc.content = 'hi';
    bloc.agree = true;
    // Two e-mail changes, one message and one consent make four redraws, whether or not the error
    // text changed with them.
    expect(redraws).toBe(4);
  });

  it.each([
    ['me@example.com', 'hello', undefined, false],
    ['me@example.com', 'hello', false, false],
    ['me@example.com', 'hello', true, true],
    ['me@example.com', '', true, false],
    ['abc', 'hello', true, false],
    ['me@example', 'hello', true, false],
    // Only the beginning is checked: words after a good address do not matter.
    ['me@example.com and some words', 'hello', true, true],
    ['', 'hello', true, false],
  ])('with %j, message %j and agree %j the send is enabled: %j', async (email, content, agree, enabled) => {
    const { bloc } = await makeBloc();
    bloc.email = email;
    bloc.content = content;
    bloc.agree = agree;
    // All three parts are needed: a valid address, a message and a consent that is exactly true.
    // Consent that was never touched is undefined and counts as a no.
    expect(bloc.enabled).toBe(enabled);
    // Ties the error text to the validity check, so the guide cannot show for an address that
    // would be accepted, nor stay hidden for a bad one.
    expect(bloc.errorTextEmail === undefined).toBe(email === '' || bloc.isValidEmail);
  });

  it('encodes the payload byte for byte: Korean, "&", "+", a space and a newline', async () => {
    const { bloc } = await makeBloc();
    bloc.email = 'me@example.com';
    bloc.content = '안녕 a&b+c d\ne';
    // A space turns into '+', so a literal '+' must become %2B and '&' must become %26. JSON
    // escapes the newline to a backslash and 'n' first, which is why it appears as %5Cn and not
    // %0A.
    expect(new TextDecoder().decode(bloc.formData)).toBe(
      'payload=%7B%22text%22%3A%22%EC%95%88%EB%85%95+a%26b%2Bc+d%5Cne%22%2C%22fields%22%3A%5B%7B%22title' +
        '%22%3A%22os%22%2C%22value%22%3A%22web%22%7D%2C%7B%22title%22%3A%22appVersion%22%2C%22value%22%3A' +
        '%221.2.3%22%7D%2C%7B%22title%22%3A%22email%22%2C%22value%22%3A%22me%40example.com%22%7D%2C%7B%22' +
        'title%22%3A%22uid%22%2C%22value%22%3A%22anon-1%22%7D%2C%7B%22title%22%3A%22u-email%22%2C%22value' +
        '%22%3Anull%7D%5D%7D',
    );
    // What a form reader makes of it is the payload itself.
    const decoded = new URLSearchParams(new TextDecoder().decode(bloc.formData)).get('payload');
    expect(JSON.parse(decoded ?? '')).toEqual(bloc.payload);
  });

  it('sends nulls for what is not known: no user, and the device not answered yet', () => {
    // No version is given, and the payload is read in the same turn as the bloc is made, before
    // the device can answer. The e-mail is the form's own text and is therefore empty rather than
    // null.
    const device = new LocalDevice(new LocalDebugLog());
    const bloc = new _CustomerCenterBloc(undefined, {
      device,
      http: new FakeHttp(),
      auth: new LocalAuth(),
      inquiryUrl: '/relay',
    });
    expect(bloc.payload.fields.map((field) => field.value)).toEqual([null, null, '', null, null]);
  });

  it("carries a signed-in learner's uid and account e-mail", async () => {
    const user = new UserItem({ uid: 'u-7', email: 'minji@example.com', provider: SignInProvider.GOOGLE });
    const { bloc } = await makeBloc({ user });
    // The first three fields are the platform, the app version and the address typed in the form;
    // the account's own data follows them.
    expect(bloc.payload.fields.slice(3)).toEqual([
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
  ])('answers %j with %j, busy only while sending, and keeps the form', async (status, result) => {
    // Only 200 counts as sent: even 201, a success by HTTP rules, is reported as a failure.
    const { bloc, http, auth } = await makeBloc();
    http.status = status;
    bloc.email = 'me@example.com';
    bloc.content = 'hello';
    bloc.agree = true;
    expect(await bloc.submit()).toBe(result);
    expect(bloc.busy).toBe(false);
    expect(http.sent).toHaveLength(1);
    const [sent] = http.sent;
    expect(sent.busyWhileSending).toBe(true);
    expect(sent.url).toBe('/relay');
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    const token = sent.headers.Authorization?.replace(/^Bearer /, '') ?? '';
    // The token must belong to the user that auth reports, which is separate from the UserItem the
    // bloc was built with.
    expect(LocalIdToken.decode(token)?.uid).toBe((await auth.currentUser())?.uid);
    // The body can be rebuilt after the send because submit leaves the fields as they were, even
    // on success.
    expect(sent.body).toBe(new TextDecoder().decode(bloc.formData));
    expect([bloc.email, bloc.content, bloc.agree]).toEqual(['me@example.com', 'hello', true]);
  });

  it('fails without a request when the build has no relay address', async () => {
    const { bloc, http } = await makeBloc({ url: '' });
    bloc.email = 'me@example.com';
    bloc.content = 'hello';
    expect(await bloc.submit()).toBe(false);
    // An empty record shows that submit gave up before reaching the port, not that a request was
    // refused.
    expect(http.sent).toEqual([]);
    expect(bloc.busy).toBe(false);
  });

  it('sends without a token when nobody is signed in, leaving the refusal to the relay', async () => {
    const { bloc, http } = await makeBloc({ signedIn: false });
    http.status = 401;
    // The form is untouched here and a request is still recorded: the enabled rule is applied by
    // the button, not by submit.
    expect(await bloc.submit()).toBe(false);
    // The header is left out altogether rather than sent with an empty token.
    expect(http.sent[0].headers.Authorization).toBeUndefined();
  });
});
