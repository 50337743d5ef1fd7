/*
 * Supplies the hand-written sets of the demo catalogue, one in each of the two stored forms.
 */
import type { DemoSet } from './types';

/**
 * With form 'items' the builder copies whole contents records into the set and throws on an
 * unknown id; with 'contentsIds' it stores the ids alone. The order of contentsIds is kept in
 * both.
 */
export const demoSets: DemoSet[] = [
  {
    id: 'first-week',
    title: { ko: '첫 주에 배우는 한국어', en: 'Korean for your first week' },
    subTitle: {
      ko: '인사부터 주문까지, 처음 한국에 오면 바로 쓰는 말',
      en: 'From greetings to ordering: what you say from day one',
    },
    ageHours: 200,
    form: 'items',
    contentsIds: ['first-meeting', 'cafe-order', 'convenience-store', 'subway-transfer', 'street-food'],
  },
  {
    id: 'commute',
    title: { ko: '출퇴근길 한국어', en: 'Korean for the commute' },
    subTitle: {
      ko: '지하철과 버스, 그리고 회사에서',
      en: 'On the subway, on the bus and at the office',
    },
    ageHours: 40,
    form: 'contentsIds',
    // "bakery-morning" is withdrawn: the list drops it when it checks the entries.
    contentsIds: ['bus-stop', 'subway-transfer', 'morning-meeting', 'first-day-at-work', 'bakery-morning'],
  },
];
