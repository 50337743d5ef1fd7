import type { ProviderId } from './AuthPort';
import type { DemoAccount } from './DemoAccount';

function avatar(initials: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#ffffff" text-anchor="middle">${initials}</text>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const ADMIN_PREFIX = 'local-admin-';

function account(
  provider: ProviderId,
  sub: string,
  name: string,
  email: string,
  colour: string,
): DemoAccount {
  const initials = name
    .split(' ')
    .map((part) => part.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  const admin = sub.startsWith(ADMIN_PREFIX) ? { admin: true } : {};
  return { provider, sub, name, email, photoUrl: avatar(initials, colour), ...admin };
}

// The subjects are unique across providers; the "admin" accounts are the demo administrators.
const ACCOUNTS: readonly DemoAccount[] = [
  account('google.com', 'local-google-minji', 'Minji Kim', 'minji.kim@example.com', '#4285F4'),
  account('google.com', 'local-google-daniel', 'Daniel Lee', 'daniel.lee@example.com', '#0F9D58'),
  account('google.com', 'local-admin-1', 'Miravo Admin', 'admin.google@example.com', '#DB4437'),
  account('facebook.com', 'local-facebook-jisoo', 'Jisoo Park', 'jisoo.park@example.com', '#3B5998'),
  account('facebook.com', 'local-facebook-emma', 'Emma Brown', 'emma.brown@example.com', '#8B9DC3'),
  account('facebook.com', 'local-admin-2', 'Miravo Admin', 'admin.facebook@example.com', '#1D2B4F'),
  account('apple.com', 'local-apple-hana', 'Hana Choi', 'hana.choi@example.com', '#555555'),
  account('apple.com', 'local-apple-sam', 'Sam Taylor', 'sam.taylor@example.com', '#999999'),
  account('apple.com', 'local-admin-3', 'Miravo Admin', 'admin.apple@example.com', '#000000'),
];

function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The demo accounts of each provider, for the local and the emulator backends. */
export class DemoAccounts {
  static of(provider: ProviderId): readonly DemoAccount[] {
    return ACCOUNTS.filter((item) => item.provider === provider);
  }

  static get all(): readonly DemoAccount[] {
    return ACCOUNTS;
  }

  /**
   * The unsigned ID token a demo account signs in with: the claims as JSON, which both the local
   * backend and the authentication emulator accept in place of a provider-signed token.
   */
  static idToken(account: DemoAccount): string {
    // Kept to ASCII, as real tokens are, so that it survives being passed on as bytes.
    return asciiJson({
      sub: account.sub,
      email: account.email,
      email_verified: true,
      name: account.name,
      picture: account.photoUrl,
      // Read by the local backend; the authentication emulator takes custom claims from the seed only.
      ...(account.admin ? { admin: true } : {}),
    });
  }
}
