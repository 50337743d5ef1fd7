/** Level of a contents. */
export const Difficulty = {
  BEGINNER: 'BEGINNER',
  INTERMEDIATE: 'INTERMEDIATE',
  ADVANCED: 'ADVANCED',
} as const;

export type Difficulty = (typeof Difficulty)[keyof typeof Difficulty];
