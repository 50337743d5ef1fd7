import type { AnonymousHandOver, AuthPort, AuthUser, ProviderCredential } from './AuthPort';
import { LocalIdToken } from './LocalIdToken';

const SESSION_KEY = 'miravo.auth.currentUser';
/** The provider subjects that have an account, and the uid of each (a linked one keeps its anonymous uid). */
const ACCOUNTS_KEY = 'miravo.auth.accounts';

interface Claims {
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
  admin: boolean;
}

/** The signed-in account as kept, with the claim its token carries. */
interface Session extends AuthUser {
  readonly admin?: boolean;
}

export interface LocalAuthOptions {
  /** Whether a user record exists for `uid`: accounts made before subjects were kept count as existing. */
  hasRecord?(uid: string): Promise<boolean>;
  /** Removes what is kept for a deleted account, as the server does when an account is deleted. */
  onDeleted?(uid: string): Promise<void>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function asRecord(raw: string | null | undefined): Record<string, unknown> | undefined {
  if (!raw) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function parseClaims(token: string | undefined): Claims | undefined {
  if (!token || !token.startsWith('{')) return undefined;
  const record = asRecord(token);
  const sub = text(record?.sub);
  if (!record || !sub) return undefined;
  return {
    sub,
    email: text(record.email),
    name: text(record.name),
    picture: text(record.picture),
    admin: record.admin === true,
  };
}

function readSession(raw: string | null | undefined): Session | undefined {
  const record = asRecord(raw);
  const uid = text(record?.uid);
  if (!record || !uid || typeof record.isAnonymous !== 'boolean') return undefined;
  const user: AuthUser = {
    uid,
    isAnonymous: record.isAnonymous,
    email: text(record.email),
    displayName: text(record.displayName),
    photoURL: text(record.photoURL),
  };
  return record.admin === true ? { ...user, admin: true } : user;
}

function readAccounts(raw: string | null | undefined): Record<string, string> {
  const accounts: Record<string, string> = {};
  for (const [sub, uid] of Object.entries(asRecord(raw) ?? {})) {
    if (typeof uid === 'string' && uid !== '') accounts[sub] = uid;
  }
  return accounts;
}

function withoutClaims({ admin: _admin, ...user }: Session): AuthUser {
  return user;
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
 * Accounts of the local backend. The signed-in account and the accounts made so far are kept in
 * browser storage when one is given (so a reload finds them again, as a real sign-in would), in memory
 * otherwise. A provider credential is accepted as unsigned claims. A provider account made from an
 * anonymous session keeps the anonymous uid, as a linked Firebase account does; one made afresh is
 * named by its subject.
 */
export class LocalAuth implements AuthPort {
  private readonly memory = new Map<string, string>();
  /** Anonymous accounts left for an existing account in this run. */
  private readonly left = new Set<string>();

  constructor(
    private readonly storage?: Storage,
    private readonly options: LocalAuthOptions = {},
  ) {}

  private read(key: string): string | null {
    return this.storage ? this.storage.getItem(key) : (this.memory.get(key) ?? null);
  }

  private write(key: string, value: string | undefined): void {
    if (value === undefined) {
      if (this.storage) this.storage.removeItem(key);
      else this.memory.delete(key);
    } else if (this.storage) {
      this.storage.setItem(key, value);
    } else {
      this.memory.set(key, value);
    }
  }

  private get session(): Session | undefined {
    return readSession(this.read(SESSION_KEY));
  }

  private set session(user: Session | undefined) {
    this.write(SESSION_KEY, user && JSON.stringify(user));
  }

  private get accounts(): Record<string, string> {
    return readAccounts(this.read(ACCOUNTS_KEY));
  }

  private set accounts(accounts: Record<string, string>) {
    this.write(ACCOUNTS_KEY, JSON.stringify(accounts));
  }

  /** The uid of the subject's account, absent when it has none yet. */
  private async existingUid(sub: string): Promise<string | undefined> {
    const known = this.accounts[sub];
    if (known) return known;
    return (await this.options.hasRecord?.(sub)) ? sub : undefined;
  }

  async currentUser(): Promise<AuthUser | undefined> {
    const session = this.session;
    return session && withoutClaims(session);
  }

  async signInAnonymously(): Promise<AuthUser | undefined> {
    const current = this.session;
    // Like Firebase: an anonymous sign-in while anonymous keeps the same anonymous account.
    if (current?.isAnonymous) return withoutClaims(current);
    const user: AuthUser = { uid: `anon-${randomId()}`, isAnonymous: true };
    this.session = user;
    return user;
  }

  async signInWithCredential(
    credential: ProviderCredential,
    handOver?: AnonymousHandOver,
  ): Promise<AuthUser | undefined> {
    const claims = parseClaims(credential.idToken) ?? parseClaims(credential.accessToken);
    if (!claims) {
      throw new LocalAuthError('auth/invalid-credential', `Unreadable ${credential.providerId} credential`);
    }
    const current = this.session;
    let uid = await this.existingUid(claims.sub);
    if (uid === undefined) {
      uid = current?.isAnonymous ? current.uid : claims.sub;
    } else if (current?.isAnonymous && current.uid !== uid) {
      await handOver?.beforeLeaving(current.uid);
      this.left.add(current.uid);
    }
    this.accounts = { ...this.accounts, [claims.sub]: uid };
    const user: AuthUser = {
      uid,
      isAnonymous: false,
      email: claims.email,
      displayName: claims.name,
      photoURL: claims.picture,
    };
    this.session = claims.admin ? { ...user, admin: true } : user;
    return user;
  }

  async deleteLeftAnonymous(uid: string): Promise<void> {
    if (!this.left.has(uid)) return;
    await this.options.onDeleted?.(uid);
    this.left.delete(uid);
  }

  async signOut(): Promise<void> {
    this.session = undefined;
  }

  async deleteCurrentUser(): Promise<void> {
    const current = this.session;
    if (!current) return;
    // The next sign-in with the same demo account makes it anew.
    this.accounts = Object.fromEntries(
      Object.entries(this.accounts).filter(([, uid]) => uid !== current.uid),
    );
    this.session = undefined;
    await this.options.onDeleted?.(current.uid);
  }

  async idToken(): Promise<string | undefined> {
    const user = this.session;
    return user ? LocalIdToken.encode({ uid: user.uid, email: user.email, admin: user.admin }) : undefined;
  }

  async hasAdminClaim(): Promise<boolean> {
    return this.session?.admin === true;
  }
}
