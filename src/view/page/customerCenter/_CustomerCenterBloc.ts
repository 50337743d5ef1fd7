import { tr } from '../../../i18n';
import type { UserItem } from '../../../model';
import { platform } from '../../../platform';
import type { AuthPort } from '../../../platform/auth/AuthPort';
import type { DevicePort } from '../../../platform/device/DevicePort';
import type { HttpPort } from '../../../platform/http/HttpPort';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { Utils } from '../../../utils/Utils';
import { _CustomerItem } from './_CustomerItem';

export interface CustomerCenterDeps {
  readonly device: DevicePort;
  readonly http: HttpPort;
  readonly auth: AuthPort;
  /** The inquiry relay's address; empty when this build has none. */
  readonly inquiryUrl: string;
}

interface InquiryPayload {
  text: string;
  fields: { title: string; value: string | null }[];
}

// Percent-encodes all but the unreserved characters of a URL, with "+" for a space.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The customer center's form: what is entered, whether it can be sent, and the send itself. */
export class _CustomerCenterBloc extends ChangeNotifier {
  readonly item: _CustomerItem;
  private _agree: boolean | undefined;
  private _busy = false;

  constructor(
    user: UserItem | undefined,
    private readonly deps: CustomerCenterDeps,
  ) {
    super();
    this.item = new _CustomerItem(user);
    // Neither is shown, so they are filled in quietly; a send before they arrive carries nulls.
    void deps.device.osName().then(
      (os) => (this.item.os = os),
      () => undefined,
    );
    void deps.device.appVersion().then(
      (version) => (this.item.appVersion = version),
      () => undefined,
    );
  }

  get email(): string {
    return this.item.email;
  }

  set email(value: string) {
    this.item.email = value;
    this.notifyListeners();
  }

  get content(): string {
    return this.item.text;
  }

  set content(value: string) {
    this.item.text = value;
    this.notifyListeners();
  }

  get agree(): boolean | undefined {
    return this._agree;
  }

  set agree(value: boolean | undefined) {
    this._agree = value;
    this.notifyListeners();
  }

  // The same setters as calls, for event handlers that may not assign to what they were given.
  setEmail(value: string): void {
    this.email = value;
  }

  setContent(value: string): void {
    this.content = value;
  }

  setAgree(value: boolean): void {
    this.agree = value;
  }

  get busy(): boolean {
    return this._busy;
  }

  set busy(value: boolean) {
    this._busy = value;
    this.notifyListeners();
  }

  get isValidEmail(): boolean {
    return this.item.email !== '' && Utils.isValidEmail(this.item.email);
  }

  /** Only a non-empty, unusable address is an error; an empty field says nothing yet. */
  get errorTextEmail(): string | undefined {
    return this.item.email !== '' && !this.isValidEmail ? tr('customer_center_email_guide') : undefined;
  }

  get enabled(): boolean {
    return this._agree === true && this.isValidEmail && this.item.text !== '';
  }

  get payload(): InquiryPayload {
    const { user, os, appVersion, email, text } = this.item;
    return {
      text,
      fields: [
        { title: 'os', value: os ?? null },
        { title: 'appVersion', value: appVersion ?? null },
        { title: 'email', value: email },
        { title: 'uid', value: user?.uid ?? null },
        { title: 'u-email', value: user?.email ?? null },
      ],
    };
  }

  get formData(): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`payload=${encodeQueryComponent(JSON.stringify(this.payload))}`);
  }

  /** True exactly when the relay answered 200; every other outcome leaves the form as it is. */
  async submit(): Promise<boolean> {
    this.busy = true;
    try {
      if (!this.deps.inquiryUrl) return false;
      const token = await this.deps.auth.idToken();
      const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const response = await this.deps.http.fetch(this.deps.inquiryUrl, {
        method: 'POST',
        headers,
        body: this.formData,
      });
      return response.status === 200;
    } catch {
      return false;
    } finally {
      this.busy = false;
    }
  }

  /** The adapters of the running app. */
  static depsOfPlatform(inquiryUrl: string): CustomerCenterDeps {
    const { device, http, auth } = platform();
    return { device, http, auth, inquiryUrl };
  }
}
