import { EnumCodec } from './EnumCodec';

/** Level of a contents. */
export enum Difficulty {
  BEGINNER = 'BEGINNER',
  INTERMEDIATE = 'INTERMEDIATE',
  ADVANCED = 'ADVANCED',
}

export const DifficultyCodec = new EnumCodec('Difficulty', Object.values(Difficulty));
