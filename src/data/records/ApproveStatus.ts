/** Approval state of a contents; only ACTIVE contents are shown to learners. */
export const ApproveStatus = {
  INITIALIZED: 'INITIALIZED',
  WAITING: 'WAITING',
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
} as const;

export type ApproveStatus = (typeof ApproveStatus)[keyof typeof ApproveStatus];
