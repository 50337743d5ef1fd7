import {
  ApproveStatus,
  BookmarkStatus,
  Contents,
  Sentence,
  ContentsSet,
  LibrarySection,
  type ContentsQuery,
  type Languages,
} from '@/data/records';
import type { DocumentQuery, QueryFilter } from '@/platform/documentStore/DocumentQuery';
import type { DocumentSnapshot } from '@/platform/documentStore/DocumentSnapshot';
import { Timestamp } from '@/platform/documentStore/values';
import { LocalizedText } from '@/data/records/LocalizedText';
import { Api } from './Api';
import { BookmarkApi } from './BookmarkApi';

const DEFAULT_LIMIT = 20;
const TREND_WINDOW_HOURS = 72;

const TITLES = {
  recommend: {
    title: { ko: '추천 영상' },
    subTitle: { ko: '인기 있는 드라마를 보며 일상 회화를 학습하세요!' },
  },
  recent: {
    title: { ko: 'For you', en: 'For you' },
    subTitle: { ko: '추천 영상입니다.', en: 'It’s a video that I recommend to you.' },
  },
  trend: {
    title: { ko: 'Trend videos', en: 'Trend videos' },
    subTitle: { ko: '오늘의 인기 영상입니다.', en: 'Here’s today’s popular video' },
  },
} as const;

function titled(texts: {
  readonly title: Readonly<Record<string, string>>;
  readonly subTitle: Readonly<Record<string, string>>;
}): Pick<ContentsSet, 'title' | 'subTitle'> {
  return { title: new LocalizedText(texts.title), subTitle: new LocalizedText(texts.subTitle) };
}

interface PageOptions {
  limit?: number;
  startAfter?: Contents;
}

const approved: QueryFilter = { field: 'approveStatus', op: '==', value: ApproveStatus.ACTIVE };
const newestFirst = { field: 'createTime', direction: 'desc' } as const;

/** The catalogue's contents, their sentences, stored sets, and the pages of every contents list. */
export class ContentsApi extends Api {
  private static _instance: ContentsApi | undefined;

  static get instance(): ContentsApi {
    return (ContentsApi._instance ??= new ContentsApi());
  }

  private static _decode(snapshots: DocumentSnapshot[]): Contents[] {
    return snapshots.map((snapshot) => Contents.decode(snapshot.data ?? {}, snapshot.id));
  }

  /** A page after the cursor; a cursor without a time has nothing after it in an order by time. */
  private async _page(query: DocumentQuery, options: PageOptions): Promise<Contents[]> {
    const after = options.startAfter;
    if (after && !after.createTime) return [];
    const snapshots = await this.api.query('contents', {
      ...query,
      orderBy: newestFirst,
      limit: options.limit ?? DEFAULT_LIMIT,
      startAfter: after?.createTime ? Api.timeCursor(after.createTime, 'desc') : undefined,
    });
    return ContentsApi._decode(snapshots);
  }

  /** Contents of one approval state (approved by default), newest first. */
  async load(options: PageOptions & { approveStatus?: ApproveStatus } = {}): Promise<Contents[]> {
    const status = options.approveStatus ?? ApproveStatus.ACTIVE;
    return this._page({ where: [{ field: 'approveStatus', op: '==', value: status }] }, options);
  }

  /** Approved contents created within the last `hours`, most viewed first. */
  async loadRecent(hours: number): Promise<Contents[]> {
    const since = Timestamp.fromMillis(Date.now() - hours * 3_600_000);
    const snapshots = await this.api.query('contents', {
      where: [approved],
      orderBy: newestFirst,
      endBefore: since,
    });
    return ContentsApi._decode(snapshots).sort((a, b) => b.viewCount - a.viewCount);
  }

  /**
   * A channel's approved contents, newest first. The approval is part of the query rather than a filter
   * after it: learners may not list contents that are not approved, and a page thinned out afterwards
   * would look like the last one to the list that asked for it.
   */
  loadItemsByChannelId(channelId: string, options: PageOptions = {}): Promise<Contents[]> {
    return this._page(
      { where: [{ field: 'channelIds', op: 'array-contains', value: channelId }, approved] },
      options,
    );
  }

  /**
   * The contents, or absent when there is no such document (an id that cannot name one included). A
   * read that fails or a document that does not decode is a failure, never an absence: lists delete
   * what they learn is absent.
   */
  async loadContentsById(id: string): Promise<Contents | undefined> {
    let path: string;
    try {
      path = Api.path('contents', id);
    } catch {
      return undefined;
    }
    const snapshot = await this.api.get(path);
    if (!snapshot.exists) return undefined;
    return Contents.decode(snapshot.data, snapshot.id);
  }

  /** Moves a contents to another approval state: an administrator's approval or refusal. */
  async setApproveStatus(id: string, status: ApproveStatus): Promise<void> {
    await this.api.update(Api.path('contents', id), { approveStatus: status });
  }

  /** The contents' sentences in order; absent when it has no sentence document or no "data". */
  async loadSentenceItems(
    contentsId: string,
    options: { language?: Languages } = {},
  ): Promise<Sentence[] | undefined> {
    const snapshot = await this.api.get(Api.path('contents', contentsId, 'sentences', 'data'));
    return Sentence.decodeList(snapshot.data, options.language);
  }

  /** The stored set, whole; absent when there is none. */
  async loadItemSetById(id: string): Promise<ContentsSet | undefined> {
    const snapshot = await this.api.get(Api.path('contentsSet', id));
    return ContentsSet.decode(snapshot.data, snapshot.id);
  }

  /** The next page of the list that the query names; absent for a stored set that does not exist. */
  async loadItemSet(query: ContentsQuery, options: PageOptions = {}): Promise<ContentsSet | undefined> {
    const page = (items: readonly Contents[], extra: Partial<ContentsSet> = {}): ContentsSet => ({
      items,
      ...extra,
    });
    switch (query.kind) {
      case 'feed': {
        const { key } = query;
        if (key === 'recommend' || key === 'recent') {
          return page(await this.load(options), { ...titled(TITLES[key]), adjustShuffle: true });
        }
        if (key === 'trend') return page(await this.loadRecent(TREND_WINDOW_HOURS), titled(TITLES.trend));
        return this.loadItemSetById(key);
      }
      case 'admin':
        return page(await this.load({ ...options, approveStatus: query.status }));
      case 'channel':
        return page(await this.loadItemsByChannelId(query.channelId, options));
      case 'bookmarks':
        return page(await BookmarkApi.instance.loadBookmarkItemsByStatus(query.status));
      case 'library':
        if (query.tab === LibrarySection.HISTORY) return page(await BookmarkApi.instance.loadBookmarkItems());
        if (query.tab === LibrarySection.BOOKMARK) {
          return page(await BookmarkApi.instance.loadBookmarkItemsByStatus(BookmarkStatus.MARKED));
        }
        return page([]);
    }
  }
}
