import type { User } from '@/data/records/User';
import { platform } from '@/platform';
import type { AppCheckPort } from '@/platform/appCheck/AppCheckPort';
import type { AuthPort } from '@/platform/auth/AuthPort';
import type { HttpPort } from '@/platform/http/HttpPort';
import { Utils } from '@/utils/Utils';

/** What the learner entered in the form. */
export interface InquiryForm {
  readonly email: string;
  readonly text: string;
  readonly agree: boolean;
}

/** Who wrote it, and on what; absent parts are sent as null. */
export interface InquirySender {
  readonly user: User | undefined;
  readonly os: string | undefined;
  readonly appVersion: string | undefined;
}

export interface InquiryPayload {
  readonly text: string;
  readonly fields: readonly { readonly title: string; readonly value: string | null }[];
}

export function isValidEmail(email: string): boolean {
  return email !== '' && Utils.isValidEmail(email);
}

/** Only a non-empty, unusable address is an error; an empty field says nothing yet. */
export function hasEmailError(email: string): boolean {
  return email !== '' && !isValidEmail(email);
}

export function canSend(form: InquiryForm): boolean {
  return form.agree && isValidEmail(form.email) && form.text !== '';
}

export function inquiryPayload(
  form: Pick<InquiryForm, 'email' | 'text'>,
  sender: InquirySender,
): InquiryPayload {
  return {
    text: form.text,
    fields: [
      { title: 'os', value: sender.os ?? null },
      { title: 'appVersion', value: sender.appVersion ?? null },
      { title: 'email', value: form.email },
      { title: 'uid', value: sender.user?.uid ?? null },
      { title: 'u-email', value: sender.user?.email ?? null },
    ],
  };
}

// Percent-encodes all but the unreserved characters of a URL, with "+" for a space.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The form body the relay reads: the payload's JSON as the field "payload". */
export function inquiryFormData(payload: InquiryPayload): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`payload=${encodeQueryComponent(JSON.stringify(payload))}`);
}

export interface InquiryTransport {
  readonly http: HttpPort;
  readonly auth: AuthPort;
  /** Proves to the relay that the app asks; without it the relay refuses. */
  readonly appCheck?: AppCheckPort;
  /** The inquiry relay's address; empty when this build has none. */
  readonly url: string;
}

/** The adapters of the running app. */
export function platformTransport(url: string): InquiryTransport {
  const { http, auth, appCheck } = platform();
  return { http, auth, appCheck, url };
}

/** Posts the inquiry; succeeds exactly when the relay answers 200, else throws. */
export async function sendInquiry(payload: InquiryPayload, transport: InquiryTransport): Promise<void> {
  if (!transport.url) throw new Error('This build has no inquiry relay');
  const token = await transport.auth.idToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const appCheckToken = await transport.appCheck?.requestToken();
  if (appCheckToken) headers['X-Firebase-AppCheck'] = appCheckToken;
  const response = await transport.http.fetch(transport.url, {
    method: 'POST',
    headers,
    body: inquiryFormData(payload),
  });
  if (response.status !== 200) throw new Error(`The relay answered ${response.status}`);
}
