import { EnumCodec } from './EnumCodec';

/** Approval state of a contents; only ACTIVE contents are shown to learners. */
export enum ApproveStatus {
  INITIALIZED = 'INITIALIZED',
  WAITING = 'WAITING',
  ACTIVE = 'ACTIVE',
  INACTIVE = 'INACTIVE',
}

export const ApproveStatusCodec = new EnumCodec('ApproveStatus', Object.values(ApproveStatus));
