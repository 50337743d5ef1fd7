/*
 * Lists the tags that demo channels refer to by id, each with a Korean text, an English name and a
 * flag for whether it is a category.
 */
import type { DemoTag } from './types';

export const demoTags: DemoTag[] = [
  { id: 'daily', tag: '일상', names: { en: 'Daily life' }, isCategory: true },
  { id: 'travel', tag: '교통·여행', names: { en: 'Getting around' }, isCategory: true },
  { id: 'work', tag: '직장', names: { en: 'At work' }, isCategory: true },
  { id: 'shopping', tag: '쇼핑', names: { en: 'Shopping' }, isCategory: true },
  { id: 'food', tag: '음식', names: { en: 'Food' }, isCategory: false },
  { id: 'beginner', tag: '왕초보', names: { en: 'First steps' }, isCategory: false },
];
