// The inquiry relay: checks what the app posts and forwards it to the operators' webhook, whose address
// never leaves the server. The Cloud Function and the development relay of `npm start` both run this
// module, so it depends on nothing but the platform (no Firebase, no relative imports) and gets its
// token checks, quota and delivery handed in.
import { createHash } from 'node:crypto';

// Room for the longest message in any script: percent-encoded, one Korean character takes nine bytes.
export const MAX_BODY_BYTES = 64 * 1024;
export const MAX_TEXT_LENGTH = 4000;
/** Longest os name, app version or reply address accepted. */
export const MAX_FIELD_LENGTH = 254;

/** Inquiries one uid may send within an hour. */
export const INQUIRIES_PER_HOUR = 5;
/** Inquiries within an hour from one network address, whatever accounts it makes. */
export const INQUIRIES_PER_ADDRESS_PER_HOUR = 10;
/** Inquiries within an hour asking for replies to one e-mail address. */
export const INQUIRIES_PER_REPLY_ADDRESS_PER_HOUR = 5;
/** Inquiries within an hour from everyone: what the operators' channel takes at most. */
export const INQUIRIES_PER_HOUR_IN_ALL = 60;
export const QUOTA_WINDOW_MS = 60 * 60 * 1000;
/** How long the webhook may take to answer. */
export const WEBHOOK_TIME_LIMIT_MS = 10_000;

const FORM_TYPE = 'application/x-www-form-urlencoded';
const FIELD_TITLES = ['os', 'appVersion', 'email', 'uid', 'u-email'] as const;

// The same check as the app's e-mail field: the beginning of the text only.
const EMAIL_PATTERN = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

export function isValidEmail(text: string | null | undefined): boolean {
  return !!text && EMAIL_PATTERN.test(text);
}

// The relay takes only a whole address: nothing before or after it, a domain of dot-separated labels.
const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?';
const WHOLE_ADDRESS_PATTERN = new RegExp(
  `^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})*\\.[a-zA-Z]{2,}$`,
);

/** A reply address the operators can write to: the app's check, over the whole text. */
export function isWholeReplyAddress(text: string | null | undefined): boolean {
  return isValidEmail(text) && WHOLE_ADDRESS_PATTERN.test(text ?? '');
}

/** Slack reads "<…>" as mentions and links and "&" as the start of an entity; these three are all it asks. */
export function escapeSlackText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface InquiryRequest {
  readonly method: string;
  readonly contentType: string | undefined;
  readonly authorization: string | undefined;
  /** The App Check token of the app that asks. */
  readonly appCheckToken: string | undefined;
  /** The caller's network address as the platform saw it. */
  readonly clientAddress: string | undefined;
  /** The body as received, undecoded. */
  readonly body: Uint8Array;
}

export interface InquiryAnswer {
  readonly status: number;
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Who a verified ID token belongs to. */
export interface VerifiedCaller {
  readonly uid: string;
  readonly email?: string;
}

/** An accepted inquiry: what the learner wrote, and who sent it according to the token. */
export interface Inquiry {
  readonly text: string;
  readonly os: string | null;
  readonly appVersion: string | null;
  readonly email: string;
  readonly uid: string;
  readonly userEmail: string | null;
}

/** One hourly allowance: the document (or key) that counts it and how many it holds. */
export interface QuotaKey {
  readonly kind: 'uid' | 'address' | 'reply' | 'everyone';
  readonly id: string;
  readonly limit: number;
}

/**
 * The allowances one inquiry takes a slot of: its sender's uid, its network address, its reply address
 * and everyone's. Addresses are kept as hashes only. Uids never hold ":", so the other keys cannot be
 * taken for a uid's.
 */
export function quotaKeys(uid: string, clientAddress: string | undefined, replyTo: string): QuotaKey[] {
  const hash = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 32);
  return [
    { kind: 'uid', id: uid, limit: INQUIRIES_PER_HOUR },
    {
      kind: 'address',
      id: `:address:${hash(clientAddress ?? 'unknown')}`,
      limit: INQUIRIES_PER_ADDRESS_PER_HOUR,
    },
    {
      kind: 'reply',
      id: `:reply:${hash(replyTo.toLowerCase())}`,
      limit: INQUIRIES_PER_REPLY_ADDRESS_PER_HOUR,
    },
    { kind: 'everyone', id: ':everyone', limit: INQUIRIES_PER_HOUR_IN_ALL },
  ];
}

/** An allowance's hour in memory. */
interface QuotaWindow {
  start: number;
  count: number;
}

/** The same allowances kept in memory, for the development relay (and the tests). */
export function memoryQuota(now: () => number = Date.now, windowMs = QUOTA_WINDOW_MS) {
  const windows = new Map<string, QuotaWindow>();
  const open = (id: string, at: number) => {
    const window = windows.get(id);
    return window && at - window.start < windowMs ? window : undefined;
  };
  return {
    async take(keys: readonly QuotaKey[]): Promise<boolean> {
      const at = now();
      if (keys.some((key) => (open(key.id, at)?.count ?? 0) >= key.limit)) return false;
      for (const key of keys) {
        const window = open(key.id, at);
        if (window) window.count += 1;
        else windows.set(key.id, { start: at, count: 1 });
      }
      return true;
    },
    async giveBack(keys: readonly QuotaKey[]): Promise<void> {
      const at = now();
      for (const key of keys) {
        const window = open(key.id, at);
        if (window && window.count > 0) window.count -= 1;
      }
    },
  };
}

export interface InquiryRelayDeps {
  /** True when the App Check token is one of the app's; may throw when it is not. */
  verifyAppCheck(token: string): Promise<boolean>;
  /** Answers the token's owner; throws (or answers undefined) when the token is not good. */
  verifyIdToken(token: string): Promise<VerifiedCaller | undefined>;
  /** Takes one slot of every allowance, or none (false) when any of them is used up. */
  takeQuota(keys: readonly QuotaKey[]): Promise<boolean>;
  /** Gives back the slots an inquiry that was not delivered took. */
  returnQuota(keys: readonly QuotaKey[]): Promise<void>;
  /** Hands the inquiry on and answers the receiver's HTTP status. */
  deliver(inquiry: Inquiry): Promise<number>;
  log(line: string): void;
  /** How long delivery may take; the webhook's limit unless a test says otherwise. */
  timeLimitMs?: number;
}

export type InquiryHandler = (request: InquiryRequest) => Promise<InquiryAnswer>;

const answer = (status: number, body: string, headers?: Record<string, string>): InquiryAnswer =>
  headers ? { status, body, headers } : { status, body };

function isFormType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === FORM_TYPE;
}

function bearerToken(authorization: string | undefined): string | undefined {
  const match = /^Bearer +(\S+)\s*$/i.exec(authorization ?? '');
  return match?.[1];
}

/** A short, address-free description of an error for the log. */
function describe(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    const name = (error as { name?: unknown }).name;
    if (typeof name === 'string') return name;
  }
  return 'error';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasExactly(value: Record<string, unknown>, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => Object.hasOwn(value, key));
}

type Fields = Record<(typeof FIELD_TITLES)[number], string | null>;

/** The fields of the app's payload, or a reason why it is not one. */
export function parsePayload(value: unknown): { text: string; fields: Fields } | string {
  if (!isPlainObject(value) || !hasExactly(value, ['text', 'fields'])) return 'not an inquiry';
  const { text, fields } = value;
  if (typeof text !== 'string' || text.trim() === '') return 'no text';
  if ([...text].length > MAX_TEXT_LENGTH) return 'text too long';
  if (!Array.isArray(fields) || fields.length !== FIELD_TITLES.length) return 'wrong fields';
  const parsed: Partial<Fields> = {};
  for (let i = 0; i < FIELD_TITLES.length; i++) {
    const field: unknown = fields[i];
    if (!isPlainObject(field) || !hasExactly(field, ['title', 'value'])) return 'wrong fields';
    if (field.title !== FIELD_TITLES[i]) return 'wrong fields';
    const fieldValue = field.value;
    if (fieldValue !== null && typeof fieldValue !== 'string') return 'wrong fields';
    parsed[FIELD_TITLES[i]] = fieldValue;
  }
  const complete = parsed as Fields;
  // The sender's uid and account e-mail come from the token; only these three are the app's to say.
  for (const title of ['os', 'appVersion', 'email'] as const) {
    if ((complete[title]?.length ?? 0) > MAX_FIELD_LENGTH) return 'field too long';
  }
  if (!isWholeReplyAddress(complete.email)) return 'bad e-mail';
  return { text, fields: complete };
}

function readForm(body: Uint8Array): unknown {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return undefined;
  }
  const form = new URLSearchParams(text);
  const keys = [...form.keys()];
  if (keys.length !== 1 || keys[0] !== 'payload') return undefined;
  try {
    return JSON.parse(form.get('payload') ?? '') as unknown;
  } catch {
    return undefined;
  }
}

export function createInquiryHandler(deps: InquiryRelayDeps): InquiryHandler {
  const refuse = (status: number, reason: string, headers?: Record<string, string>) => {
    deps.log(`inquiry refused (${status}): ${reason}`);
    return answer(status, reason, headers);
  };

  return async (request) => {
    if (request.method.toUpperCase() !== 'POST') {
      return refuse(405, 'method not allowed', { Allow: 'POST' });
    }
    if (!isFormType(request.contentType)) return refuse(415, 'unsupported content type');
    if (request.body.byteLength > MAX_BODY_BYTES) return refuse(413, 'body too large');

    // Only the app may ask: a script with the public key and fresh anonymous accounts has no token.
    if (!request.appCheckToken) return refuse(401, 'no app check token');
    let fromApp: boolean;
    try {
      fromApp = await deps.verifyAppCheck(request.appCheckToken);
    } catch (error) {
      return refuse(401, `bad app check token (${describe(error)})`);
    }
    if (!fromApp) return refuse(401, 'bad app check token');

    const token = bearerToken(request.authorization);
    if (!token) return refuse(401, 'no token');
    let caller: VerifiedCaller | undefined;
    try {
      caller = await deps.verifyIdToken(token);
    } catch (error) {
      return refuse(401, `bad token (${describe(error)})`);
    }
    if (!caller?.uid) return refuse(401, 'bad token');

    const payload = parsePayload(readForm(request.body));
    if (typeof payload === 'string') return refuse(400, payload);

    const keys = quotaKeys(caller.uid, request.clientAddress, payload.fields.email ?? '');
    let allowed: boolean;
    try {
      allowed = await deps.takeQuota(keys);
    } catch (error) {
      deps.log(`inquiry from ${caller.uid}: quota unavailable (${describe(error)})`);
      return answer(503, 'unavailable');
    }
    if (!allowed) return refuse(429, `too many inquiries (${caller.uid})`);
    // An inquiry that does not reach the operators does not count against the learner.
    const notDelivered = async (reason: string) => {
      deps.log(`inquiry from ${caller.uid}: ${reason}`);
      try {
        await deps.returnQuota(keys);
      } catch (error) {
        deps.log(`inquiry from ${caller.uid}: quota not given back (${describe(error)})`);
      }
      return answer(502, 'not delivered');
    };

    const inquiry: Inquiry = {
      text: payload.text,
      os: payload.fields.os,
      appVersion: payload.fields.appVersion,
      email: payload.fields.email ?? '',
      uid: caller.uid,
      userEmail: caller.email ?? null,
    };
    let status: number | 'late';
    const limit = deps.timeLimitMs ?? WEBHOOK_TIME_LIMIT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      status = await Promise.race([
        deps.deliver(inquiry),
        new Promise<'late'>((done) => (timer = setTimeout(() => done('late'), limit))),
      ]);
    } catch (error) {
      return notDelivered(`webhook unreachable (${describe(error)})`);
    } finally {
      clearTimeout(timer);
    }
    if (status === 'late') return notDelivered(`webhook did not answer within ${limit} ms`);
    if (status !== 200) return notDelivered(`webhook answered ${status}`);
    deps.log(`inquiry from ${caller.uid} delivered`);
    return answer(200, 'ok');
  };
}

/** The message the operators' channel receives: the app's own payload shape, with Slack's escaping. */
export function webhookBody(inquiry: Inquiry): string {
  const value = (text: string | null) => (text === null ? null : escapeSlackText(text));
  const payload = {
    text: escapeSlackText(inquiry.text),
    fields: [
      { title: 'os', value: value(inquiry.os) },
      { title: 'appVersion', value: value(inquiry.appVersion) },
      { title: 'email', value: escapeSlackText(inquiry.email) },
      { title: 'uid', value: escapeSlackText(inquiry.uid) },
      { title: 'u-email', value: value(inquiry.userEmail) },
    ],
  };
  return new URLSearchParams({ payload: JSON.stringify(payload) }).toString();
}

type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<{
  status: number;
}>;

/** Delivery to a Slack incoming webhook, given up after the time limit. */
export function webhookDelivery(
  url: string,
  fetcher: Fetch = fetch,
  timeLimitMs = WEBHOOK_TIME_LIMIT_MS,
): (inquiry: Inquiry) => Promise<number> {
  return async (inquiry) => {
    if (!url) throw Object.assign(new Error('no webhook configured'), { code: 'no-webhook' });
    const response = await fetcher(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: webhookBody(inquiry),
      signal: AbortSignal.timeout(timeLimitMs),
    });
    return response.status;
  };
}
