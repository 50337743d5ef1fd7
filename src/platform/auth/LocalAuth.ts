import type { AuthPort, AuthUser, ProviderCredential } from './AuthPort';
import { LocalIdToken } from './LocalIdToken';

const SESSION_KEY = 'miravo.auth.currentUser';

interface Claims {
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseClaims(token: string | undefined): Claims | undefined {
  if (!token || !token.startsWith('{')) return undefined;
  try {
    const value: unknown = JSON.parse(token);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Record<string, unknown>;
    const sub = text(record.sub);
    if (!sub) return undefined;
    return { sub, email: text(record.email), name: text(record.name), picture: text(record.picture) };
  } catch {
    return undefined;
  }
}

function readUser(raw: string | null | undefined): AuthUser | undefined {
  if (!raw) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Record<string, unknown>;
    const uid = text(record.uid);
    if (!uid || typeof record.isAnonymous !== 'boolean') return undefined;
    return {
      uid,
      isAnonymous: record.isAnonymous,
      email: text(record.email),
      displayName: text(record.displayName),
      photoURL: text(record.photoURL),
    };
  } catch {
    return undefined;
  }
}

function randomId(): string {
  const bytes = new Uint8Array(14);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

class LocalAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalAuthError';
  }
}

/**
 * Accounts of the local backend. The signed-in account is kept in browser storage when one is given
 * (so a reload finds it again, as a real sign-in would), in memory otherwise. A provider credential
 * is accepted as unsigned claims and the account's id is its subject, so one demo account always
 * maps to the same user.
 */
export class LocalAuth implements AuthPort {
  private memory: AuthUser | undefined;

  constructor(private readonly storage?: Storage) {}

  private get session(): AuthUser | undefined {
    return this.storage ? readUser(this.storage.getItem(SESSION_KEY)) : this.memory;
  }

  private set session(user: AuthUser | undefined) {
    if (!this.storage) {
      this.memory = user;
    } else if (user) {
      this.storage.setItem(SESSION_KEY, JSON.stringify(user));
    } else {
      this.storage.removeItem(SESSION_KEY);
    }
  }

  async currentUser(): Promise<AuthUser | undefined> {
    return this.session;
  }

  async signInAnonymously(): Promise<AuthUser | undefined> {
    const current = this.session;
    // Like Firebase: an anonymous sign-in while anonymous keeps the same anonymous account.
    if (current?.isAnonymous) return current;
    const user: AuthUser = { uid: `anon-${randomId()}`, isAnonymous: true };
    this.session = user;
    return user;
  }

  async signInWithCredential(credential: ProviderCredential): Promise<AuthUser | undefined> {
    const claims = parseClaims(credential.idToken) ?? parseClaims(credential.accessToken);
    if (!claims) {
      throw new LocalAuthError('auth/invalid-credential', `Unreadable ${credential.providerId} credential`);
    }
    const user: AuthUser = {
      uid: claims.sub,
      isAnonymous: false,
      email: claims.email,
      displayName: claims.name,
      photoURL: claims.picture,
    };
    this.session = user;
    return user;
  }

  async signOut(): Promise<void> {
    this.session = undefined;
  }

  async deleteCurrentUser(): Promise<void> {
    // A demo account is only a set of claims: deleting it ends the session, the next sign-in makes it anew.
    this.session = undefined;
  }

  async idToken(): Promise<string | undefined> {
    const user = this.session;
    return user ? LocalIdToken.encode({ uid: user.uid, email: user.email }) : undefined;
  }
}
