import type { ContentsSetItem } from '../../../model';

/**
 * What a set loader publishes: the set to draw, or the failure of a load. A failure is an event rather
 * than a stream error, so the stream stays open and the next successful load is drawn again.
 */
export type ContentsSetEvent =
  | { readonly kind: 'set'; readonly set: ContentsSetItem }
  | { readonly kind: 'error'; readonly error: unknown };
