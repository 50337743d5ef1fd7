/**
 * Builds public store page addresses, percent-encoding the id so its characters cannot alter the
 * address.
 */
export function appStorePage(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

export function playStorePage(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
