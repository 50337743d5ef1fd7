/** The bookmark lists of the library. Kept in memory only. */
export const BookmarkStatus = {
  PROGRESS: 'PROGRESS',
  MARKED: 'MARKED',
  DONE: 'DONE',
} as const;

export type BookmarkStatus = (typeof BookmarkStatus)[keyof typeof BookmarkStatus];
