import type { Contents } from '@/data/records';

const pad = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" of the contents' length; minutes are not wrapped into hours. Undefined for no length. */
export function getDurationText(item: Contents | undefined): string | undefined {
  const duration = item?.duration;
  if (duration === undefined || duration < 1) return undefined;
  const minutes = Math.floor(duration / 60_000);
  const seconds = Math.floor((duration % 60_000) / 1000);
  return `${pad(minutes)}:${pad(seconds)}`;
}
