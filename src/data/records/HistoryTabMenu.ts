/** The tabs of the library. */
export const HistoryTabMenu = {
  SENTENCE: 'SENTENCE',
  HISTORY: 'HISTORY',
  BOOKMARK: 'BOOKMARK',
} as const;

export type HistoryTabMenu = (typeof HistoryTabMenu)[keyof typeof HistoryTabMenu];
