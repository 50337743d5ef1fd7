/*
 * Supplies sample documents in their stored form, each tagged with the kind of record it decodes
 * to, and a JSON writer for comparing such forms. The catalogue part is generated and gets its
 * kind from the document path; the learner part is written out by hand, in whole and sparse
 * variants. Both parts take their times from one fixed moment, so results do not depend on when
 * the tests run.
 */
import { catalogueDocuments } from '../../demo/catalogueDocuments';
import { Timestamp, type DocumentData } from '../platform/documentStore/values';

/** Which record a stored document decodes to. */
export type StoredKind =
  | 'contents'
  | 'sentences'
  | 'channel'
  | 'tag'
  | 'contentsSet'
  | 'user'
  | 'bookmark'
  | 'sentenceBookmark'
  | 'subscription'
  | 'review'
  | 'reminder';

/**
 * The path also tells samples apart: the sparse reminder carries a "#sparse" suffix so that it
 * does not share a path with the whole one.
 */
export interface StoredDocument {
  readonly kind: StoredKind;
  readonly path: string;
  readonly data: DocumentData;
}

/**
 * Date.UTC counts months from zero, so 11 means December, and the result is the same in whatever
 * time zone the machine is set to.
 */
const NOW = Date.UTC(2026, 11, 19, 9, 0, 0);
const at = (ms: number) => Timestamp.fromMillis(ms);

/**
 * Keyed by the collection name, the first segment of a path. A top-level collection missing here
 * would give its documents an undefined kind.
 */
const catalogueKinds: Record<string, StoredKind> = {
  contents: 'contents',
  channel: 'channel',
  tags: 'tag',
  contentsSet: 'contentsSet',
};

/** One learner document of each kind, whole and sparse, as the app and older versions wrote them. */
const learnerDocuments: StoredDocument[] = [
  {
    kind: 'user',
    path: 'users/u1',
    data: {
      uid: 'u1',
      email: 'mina@example.com',
      name: 'Mina',
      thumbnail: 'https://img.example/u1.png',
      languageCode: 'en',
      provider: 'GOOGLE',
      lastLoginTime: at(NOW - 1000),
      createTime: at(NOW - 86_400_000),
    },
  },
  { kind: 'user', path: 'users/u2', data: { uid: 'u2', provider: 'ANONYMOUS', lastLoginTime: null } },
  {
    kind: 'bookmark',
    path: 'users/u1/bookmark/cafe-order',
    data: {
      contentsId: 'cafe-order',
      startTime: at(NOW - 5000),
      finishTime: at(NOW - 1000),
      bookmarkTime: at(NOW - 3000),
    },
  },
  { kind: 'bookmark', path: 'users/u1/bookmark/first-meeting', data: { startTime: at(NOW - 7000) } },
  {
    kind: 'sentenceBookmark',
    path: 'users/u1/sentence/cafe-order_3',
    data: {
      id: 'cafe-order_3',
      origin: '아메리카노 한 잔 주세요',
      translated: 'One americano, please',
      createTime: at(NOW),
    },
  },
  { kind: 'sentenceBookmark', path: 'users/u1/sentence/x_1', data: { id: 'x_1', createTime: null } },
  { kind: 'subscription', path: 'users/u1/channels/seoul-daily', data: { id: 'seoul-daily' } },
  {
    kind: 'review',
    path: 'users/u1/review/cafe-order_3',
    data: {
      id: 'cafe-order_3',
      due: at(NOW + 86_400_000),
      stability: 2.35,
      difficulty: 6.4,
      scheduledDays: 1,
      learningSteps: 0,
      reps: 2,
      lapses: 1,
      state: 2,
      lastReview: at(NOW),
    },
  },
  { kind: 'review', path: 'users/u1/review/x_1', data: { id: 'x_1', due: at(NOW), state: 9 } },
  {
    kind: 'reminder',
    path: 'preferences/ALARM.DAILY_ALARM',
    data: { days: [2, 4, 6], time: { hour: 7, minute: 30, second: 0 }, activated: true },
  },
  { kind: 'reminder', path: 'preferences/ALARM.DAILY_ALARM#sparse', data: { days: null } },
];

/** The demo catalogue's documents and the learner documents above, each with the record it decodes to. */
export function storedDocuments(): StoredDocument[] {
  const catalogue = catalogueDocuments(NOW).map((doc): StoredDocument => {
    const parts = doc.path.split('/');
    // A path of two segments is a top-level document: "channel/ch1" splits into "channel" and
    // "ch1" and becomes kind 'channel'. Any other length is taken for a sentences document without
    // looking at the names in it.
    const kind = parts.length === 2 ? catalogueKinds[parts[0]] : 'sentences';
    return { kind, path: doc.path, data: doc.data };
  });
  // The array is new on each call but the learner documents in it are shared, so a caller that
  // changes one changes it for later callers too.
  return [...catalogue, ...learnerDocuments];
}

/** JSON text of a stored form that keeps timestamps and date-times apart, key order included. */
export function storedJson(value: unknown): string {
  // Has to be a function, not an arrow: JSON.stringify passes the object that holds the key as
  // `this`.
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string, plain: unknown) {
    // By the time the replacer runs, toJSON has already turned a Date in `plain` into a string.
    // Reading the holder gets the original value back, so its class can still be tested.
    const raw = this[key];
    // A Timestamp at 1500 ms is written as {"$timestamp":1500} and a Date at the same instant as
    // {"$date":1500}, so swapping one type for the other shows up as a difference.
    if (raw instanceof Timestamp) return { $timestamp: raw.toMillis() };
    if (raw instanceof Date) return { $date: raw.getTime() };
    return plain;
  });
}
