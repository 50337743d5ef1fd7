/** The tabs of the library. */
export const HistoryTabMenu = {
  SENTENCE: 'SENTENCE',
  HISTORY: 'HISTORY',
  BOOKMARK: 'BOOKMARK',
} as const;

export type HistoryTabMenu = (typeof HistoryTabMenu)[keyof typeof HistoryTabMenu];

/** The tabs in display order. */
export const historyTabs: readonly HistoryTabMenu[] = ['SENTENCE', 'HISTORY', 'BOOKMARK'];
