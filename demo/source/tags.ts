/*
 * Supplies the demo tags; channels refer to them by id, and their counts are computed from those
 * channels.
 */
import type { DemoTag } from './types';

export const demoTags: DemoTag[] = [
  { id: 'daily', tag: '일상', isCategory: true },
  { id: 'travel', tag: '교통·여행', isCategory: true },
  { id: 'work', tag: '직장', isCategory: true },
  { id: 'shopping', tag: '쇼핑', isCategory: true },
  { id: 'food', tag: '음식', isCategory: false },
  { id: 'beginner', tag: '왕초보', isCategory: false },
];
