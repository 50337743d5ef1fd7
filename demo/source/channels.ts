/*
 * Supplies the hand-written channels of the demo catalogue, from which the channel documents are
 * built. Contents point to a channel by its id, and its tagIds refer to ids in the tag list.
 */
import type { DemoChannel } from './types';

/**
 * Changing an id means changing the channelId of its contents and the name of its image as well:
 * 'seoul-daily' becomes the document channel/seoul-daily with
 * assets/demo/channels/seoul-daily.png. Contents counts and update times are not written here
 * because they are computed from the contents. The colour and mark are not copied into the channel
 * document.
 */
export const demoChannels: DemoChannel[] = [
  {
    id: 'seoul-daily',
    title: '서울 일상 한국어',
    description: {
      ko: '카페, 편의점, 식당에서 매일 쓰는 짧은 말을 천천히 들려 드려요.',
      en: 'Short phrases for cafés, convenience stores and restaurants, spoken slowly.',
    },
    tagIds: ['daily', 'food', 'beginner'],
    subscribeCount: 25300,
    colour: '#2f5d62',
    mark: '일',
  },
  {
    id: 'on-the-move',
    title: '이동하는 한국어',
    description: {
      ko: '지하철, 버스, 택시, 공항에서 길을 찾고 표를 사는 표현을 배워요.',
      en: 'Find your way and buy tickets on the subway, on buses, in taxis and at the airport.',
    },
    tagIds: ['travel', 'daily', 'beginner'],
    subscribeCount: 12480,
    colour: '#3d5a80',
    mark: '길',
  },
  {
    id: 'office-talk',
    title: '회사에서 쓰는 한국어',
    description: {
      ko: '회의, 메일, 회식까지. 회사 생활에 꼭 필요한 존댓말을 연습해요.',
      en: 'Meetings, e-mails and team dinners: the polite Korean you need at work.',
    },
    tagIds: ['work'],
    subscribeCount: 4210,
    colour: '#4a4e69',
    mark: '회',
  },
  {
    id: 'weather-mood',
    title: '오늘 날씨, 오늘 기분',
    description: {
      ko: '날씨 이야기와 기분을 나누는 말로 가볍게 대화를 시작해 보세요.',
      en: 'Start a conversation with small talk about the weather and how you feel.',
    },
    tagIds: ['daily', 'beginner'],
    subscribeCount: 1011,
    colour: '#5e7d6e',
    mark: '날',
  },
  {
    id: 'market-day',
    title: '시장 가는 날',
    description: {
      ko: '시장과 가게에서 값을 묻고, 옷을 입어 보고, 환불하는 말을 배워요.',
      en: 'Ask prices, try clothes on and return things at markets and shops.',
    },
    tagIds: ['shopping', 'food', 'daily'],
    subscribeCount: 640,
    colour: '#7a5c58',
    mark: '장',
  },
];
