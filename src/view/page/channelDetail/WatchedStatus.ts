/** The tabs of a channel's contents, in display order. */
export enum WatchedStatus {
  ALL = 'ALL',
  WATCHED = 'WATCHED',
  NOT_WATCHED = 'NOT_WATCHED',
}

export const watchedStatuses: readonly WatchedStatus[] = Object.freeze([
  WatchedStatus.ALL,
  WatchedStatus.WATCHED,
  WatchedStatus.NOT_WATCHED,
]);
