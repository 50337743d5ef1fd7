// The addresses records may hold for pictures and videos, and which of them the app loads.

/** The scheme of an object uploaded on the local backend: kept in the browser, never on a server. */
export const LOCAL_SCHEME = 'miravo-local:';

const SAFE_PATH = /^(?!\/)(?!.*(?:^|\/)\.\.?(?:\/|$))[A-Za-z0-9._\-/]+$/;

/** Whether an object name stays inside its folder: no `..`, no leading slash, no odd characters. */
export function isObjectPath(objectPath: string): boolean {
  return SAFE_PATH.test(objectPath);
}

/** The object path of a local-scheme address, or undefined when it is not one. */
export function localObjectPath(address: string): string | undefined {
  if (!address.startsWith(LOCAL_SCHEME)) return undefined;
  const path = address.slice(LOCAL_SCHEME.length);
  return isObjectPath(path) ? path : undefined;
}

/** Whether an address is a whole `https` address with a host. */
function isHttpsAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Whether a stored picture address is one the app shows: `https`, a file of the app's own (`/assets/…`,
 * the demo catalogue's), or, where `local` holds, an object uploaded on the local backend.
 */
export function isPictureAddress(address: string, local: boolean): boolean {
  if (isHttpsAddress(address)) return true;
  if (address.startsWith('/') && isObjectPath(address.slice(1))) return true;
  return local && localObjectPath(address) !== undefined;
}
