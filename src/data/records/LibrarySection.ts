/** The tabs of the library. */
export const LibrarySection = {
  SENTENCE: 'SENTENCE',
  HISTORY: 'HISTORY',
  BOOKMARK: 'BOOKMARK',
} as const;

export type LibrarySection = (typeof LibrarySection)[keyof typeof LibrarySection];
