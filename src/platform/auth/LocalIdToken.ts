/** Who a local ID token names. */
export interface LocalIdClaims {
  readonly uid: string;
  readonly email?: string;
  /** The custom claim of administrators. */
  readonly admin?: boolean;
}

const PREFIX = 'local.';

function toBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

/**
 * The unsigned stand-in for a Firebase ID token in the local backend: readable by the development
 * relay, never accepted by anything real. Kept to header-safe characters.
 */
export class LocalIdToken {
  static encode(claims: LocalIdClaims): string {
    const admin = claims.admin === true ? { admin: true } : {};
    return PREFIX + toBase64Url(JSON.stringify({ uid: claims.uid, email: claims.email, ...admin }));
  }

  /** The claims of a token made by `encode`; absent for anything else. */
  static decode(token: string): LocalIdClaims | undefined {
    if (!token.startsWith(PREFIX)) return undefined;
    try {
      const value: unknown = JSON.parse(fromBase64Url(token.slice(PREFIX.length)));
      if (typeof value !== 'object' || value === null) return undefined;
      const { uid, email, admin } = value as Record<string, unknown>;
      if (typeof uid !== 'string' || uid === '') return undefined;
      return {
        uid,
        ...(typeof email === 'string' && email !== '' ? { email } : {}),
        ...(admin === true ? { admin } : {}),
      };
    } catch {
      return undefined;
    }
  }
}
