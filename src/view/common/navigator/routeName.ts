/** The route name in an address: the path without the trailing entry key the navigator adds. */
export function routeNameOf(pathname: string): string {
  const trimmed = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const match = /^(.*)\/\d+$/.exec(trimmed);
  if (match) return match[1] === '' ? '/' : match[1];
  return trimmed === '' ? '/' : trimmed;
}

/** The entry key in an address, when there is one. */
export function entryKeyOf(pathname: string): string | undefined {
  return /\/(\d+)\/?$/.exec(pathname)?.[1];
}
