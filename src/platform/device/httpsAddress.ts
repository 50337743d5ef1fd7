/**
 * The address if it is a whole `https` address, else undefined. Only such an address is handed to the
 * system: a scheme-less one would resolve against the app's own page, and other schemes run or open
 * whatever they name.
 */
export function httpsAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
}
