// The registry: stores, services and screens ask `platform()` on every call, so a test can install a
// fresh platform with `setPlatform` before each case.
import type { Platform } from './Platform';

export type { Platform } from './Platform';
export { createLocalPlatform } from './createLocalPlatform';
export * from './documentStore/values';

let current: Platform | undefined;

export function setPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed: call setPlatform() at start-up');
  return current;
}

/** The Firebase platform is loaded on demand so the local build never pulls in the SDK. */
export async function createFirebasePlatform(): Promise<Platform> {
  const { createFirebasePlatform: create } = await import('./firebase/createFirebasePlatform');
  return create();
}
