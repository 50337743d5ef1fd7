import type { ProviderId } from './AuthPort';

/** A pretend provider account offered by the demo account sheet. */
export interface DemoAccount {
  readonly provider: ProviderId;
  /** The provider's own id of the account; the local backend uses it as the user id. */
  readonly sub: string;
  readonly name: string;
  readonly email: string;
  readonly photoUrl: string;
  /** The demo administrators: their ID token carries the custom claim "admin". */
  readonly admin?: boolean;
}
