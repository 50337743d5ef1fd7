// The database rules on the emulator, tried through the app's own stores where the app makes the request.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Api,
  BookmarkApi,
  BookmarkSentenceApi,
  ContentsApi,
  ReviewApi,
  SubscribeChannelApi,
  UserApi,
} from '../src/data/stores';
import { StudioDraftApi } from '../src/data/stores/StudioDraftApi';
import {
  ApproveStatus,
  Contents,
  Difficulty,
  LocalizedText,
  Review,
  ReviewState,
  Sentence,
  SignInProvider,
} from '../src/data/records';
import { StudioDraft, StudioSentence } from '../src/data/records/StudioDraft';
import { createLocalPlatform, setPlatform } from '../src/platform';
import type { DocumentStore } from '../src/platform/documentStore/DocumentStore';
import { Timestamp, increment, serverTimestamp } from '../src/platform/documentStore/values';
import { nextReview } from '../src/services/ReviewScheduler';
import { catalogueFixture } from '../src/test/catalogueFixture';
import { emulatorClient, outcome, type ClientIdentity, type EmulatorClient } from './helpers/emulatorClient';
import {
  PROJECT_RULES,
  emulatorUnavailableReason,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './helpers/firestoreEmulator';

/**
 * Evaluated while the module loads, because the choice between describe and describe.skip has to
 * be made when the suite is registered. A truthy reason skips the suite and is printed, so a run
 * without the emulator does not look like a full pass.
 */
const skip = emulatorUnavailableReason();
if (skip) console.warn(`SKIPPED the Firestore rules suite: ${skip}`);

type Who = 'learner' | 'other' | 'admin' | 'namedAdmin' | 'textClaim' | 'visitor';

/**
 * The two lookalikes hold the claim rule in place: namedAdmin has a uid that reads like an
 * administrator's but carries no claim, and textClaim carries the string 'true' instead of the
 * boolean. The visitor is a plain string, not an object with a uid, and signIn tells the two forms
 * apart by that.
 */
const identities: Record<Who, ClientIdentity> = {
  learner: { uid: 'u1' },
  other: { uid: 'u2' },
  admin: { uid: 'a1', claims: { admin: true } },
  // Administrators are the holders of the claim "admin" set to true, and nobody else.
  namedAdmin: { uid: 'local-admin-1' },
  textClaim: { uid: 'a2', claims: { admin: 'true' } },
  visitor: 'anonymous-visitor',
};

(skip ? describe.skip : describe)('Firestore rules', () => {
  let emulator: FirestoreEmulator;
  let owner: EmulatorClient;
  // Empty until beforeAll fills it, hence the cast. The test tables are built before that, so
  // their rows name an identity and take the store as a parameter; looking up a client while a
  // table is being built would give undefined.
  const clients = {} as Record<Who, EmulatorClient>;
  const store = (who: Who): DocumentStore => clients[who].store;

  /** Runs the app's stores as `who`, the way the app would after that user signed in. */
  function signIn(who: Who): void {
    // Only the document store is replaced; the remaining services come from the local platform.
    // Both the platform and the user config are global and stay in force after a test, so a test
    // that goes through the app's stores has to call signIn first. For the visitor the user config
    // is set to undefined.
    setPlatform({ ...createLocalPlatform(), documentStore: store(who) });
    const identity = identities[who];
    Api.setUserConfig(
      typeof identity === 'string' ? undefined : { uid: identity.uid, provider: SignInProvider.GOOGLE },
    );
  }

  // The clients need the running emulator, so it is awaited first. The timeout of 60 seconds
  // leaves room for its start.
  beforeAll(async () => {
    emulator = await startFirestoreEmulator({ rulesFile: PROJECT_RULES });
    owner = emulatorClient(emulator, 'owner');
    for (const who of Object.keys(identities) as Who[])
      clients[who] = emulatorClient(emulator, identities[who]);
  }, 60_000);

  afterAll(async () => {
    // The optional calls matter when beforeAll failed halfway: owner, emulator or some clients may
    // then be undefined, and a second error here would hide the first one. The clients are closed
    // before the emulator they are connected to is stopped.
    await Promise.all([owner, ...Object.values(clients)].map((client) => client?.close()));
    await emulator?.stop();
  });

  beforeEach(async () => {
    // The database is emptied and seeded again before each test, so tests may write and delete
    // freely and need no particular order. Clearing has to finish before seeding starts, or it
    // could remove fresh documents.
    await emulator.clear();
    const catalogue = catalogueFixture();
    // Paths map to document data. The c5 entry comes after the spread, so it replaces the
    // fixture's copy while keeping its other fields. The bookmark entries show two of the states
    // the tests need: a bookmarkTime with a value means marked, and null means unmarked.
    const docs = {
      ...catalogue,
      'contents/c5': { ...catalogue['contents/c5'], bookmarkCount: 2 },
      'users/u1': { uid: 'u1', provider: 'GOOGLE', createTime: Timestamp.fromMillis(1_000) },
      'users/u2': { uid: 'u2', provider: 'GOOGLE', createTime: Timestamp.fromMillis(2_000) },
      'users/u2/bookmark/c1': { contentsId: 'c1', startTime: Timestamp.fromMillis(3_000) },
      // u1 has marked c3, unmarked c4 and c5 (whose counter stands at 2) and has no entry for c1.
      'users/u1/bookmark/c3': {
        contentsId: 'c3',
        startTime: Timestamp.fromMillis(3_000),
        bookmarkTime: Timestamp.fromMillis(4_000),
      },
      'users/u1/bookmark/c5': {
        contentsId: 'c5',
        startTime: Timestamp.fromMillis(3_000),
        bookmarkTime: null,
      },
      'users/u1/bookmark/c4': {
        contentsId: 'c4',
        startTime: Timestamp.fromMillis(3_000),
        bookmarkTime: null,
      },
    };
    // The seed covers the catalogue and the records of two users, so it is written as owner and
    // not as one of the identities under test. The writes run in parallel; none of them depends on
    // another.
    await Promise.all(Object.entries(docs).map(([path, data]) => owner.store.set(path, data)));
  });

  describe('catalogue', () => {
    // Each row gives a title, the identity, the request and the expected outcome. c1 stands for
    // approved contents and w1 for waiting ones. Listing all contents is refused although c1 alone
    // can be read: Firestore judges a query as a whole and refuses it if it could return a
    // document the reader may not see.
    it.each<[string, Who, (s: DocumentStore) => Promise<unknown>, 'allowed' | 'refused']>([
      ['a learner reads a channel', 'learner', (s) => s.get('channel/drama'), 'allowed'],
      ['a learner lists the tags', 'learner', (s) => s.query('tags'), 'allowed'],
      ['a learner reads a stored set', 'learner', (s) => s.get('contentsSet/picks'), 'allowed'],
      ['a learner reads approved contents', 'learner', (s) => s.get('contents/c1'), 'allowed'],
      ['a learner reads its sentences', 'learner', (s) => s.get('contents/c1/sentences/data'), 'allowed'],
      ['a learner reads unapproved contents', 'learner', (s) => s.get('contents/w1'), 'refused'],
      ['a learner reads their sentences', 'learner', (s) => s.get('contents/w1/sentences/data'), 'refused'],
      ['a learner lists all contents', 'learner', (s) => s.query('contents'), 'refused'],
      ['an administrator reads unapproved contents', 'admin', (s) => s.get('contents/w1'), 'allowed'],
      [
        'an administrator reads their sentences',
        'admin',
        (s) => s.get('contents/w1/sentences/data'),
        'allowed',
      ],
      [
        'an account named like a demo administrator, without the claim, reads unapproved contents',
        'namedAdmin',
        (s) => s.get('contents/w1'),
        'refused',
      ],
      [
        'an account whose claim is text reads unapproved contents',
        'textClaim',
        (s) => s.get('contents/w1'),
        'refused',
      ],
      ['a visitor who is not signed in reads a channel', 'visitor', (s) => s.get('channel/drama'), 'refused'],
      ['a visitor lists the tags', 'visitor', (s) => s.query('tags'), 'refused'],
      ['a visitor reads a stored set', 'visitor', (s) => s.get('contentsSet/picks'), 'refused'],
      ['a visitor reads approved contents', 'visitor', (s) => s.get('contents/c1'), 'refused'],
      ['a visitor reads their sentences', 'visitor', (s) => s.get('contents/c1/sentences/data'), 'refused'],
      [
        'a visitor counts a view',
        'visitor',
        (s) => s.update('contents/c1', { viewCount: increment(1) }),
        'refused',
      ],
      ['a learner writes a channel', 'learner', (s) => s.set('channel/mine', { title: 'mine' }), 'refused'],
      ['a learner writes a tag', 'learner', (s) => s.update('tags/daily', { channelCount: 99 }), 'refused'],
      [
        'a learner writes contents',
        'learner',
        (s) => s.set('contents/new', { approveStatus: 'ACTIVE' }),
        'refused',
      ],
      [
        'a learner approves contents',
        'learner',
        (s) => s.update('contents/w1', { approveStatus: 'ACTIVE' }),
        'refused',
      ],
      ['a learner deletes contents', 'learner', (s) => s.delete('contents/c1'), 'refused'],
      [
        'an administrator writes contents in a form the app does not read',
        'admin',
        (s) => s.update('contents/c1', { hintText: 5 }),
        'refused',
      ],
    ])('%s', async (_name, who, work, expected) => {
      expect(await outcome(() => work(store(who)))).toBe(expected);
    });

    // Goes through the app's store, because a learner's query passes only if it limits itself to
    // approved contents. A store query that lost that filter would fail here as refused, and not
    // merely return too much.
    it('lets the contents queries of a learner through and refuses the approval lists', async () => {
      signIn('learner');
      const api = ContentsApi.instance;
      // The expected list leaves out w1, which is in the same collection but waiting for approval.
      expect((await api.load({ limit: 10 })).map((c) => c.id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6']);
      expect((await api.loadItemsByChannelId('news')).map((c) => c.id)).toEqual(['c5', 'c6']);
      expect((await api.loadRecent(72)).map((c) => c.id)).toEqual(['c2', 'c1']);
      expect(await outcome(() => api.load({ approveStatus: ApproveStatus.WAITING }))).toBe('refused');
      // The api object is kept across the second signIn, so the store has to look up the current
      // platform at each call. If it held on to its first document store, this load would still
      // run as the learner and be refused.
      signIn('admin');
      expect((await api.load({ approveStatus: ApproveStatus.WAITING })).map((c) => c.id)).toEqual(['w1']);
    });
  });

  describe('studio', () => {
    // A valid submission that the rows below vary. It is WAITING and its id is new1; both matter,
    // since the rules tie the id field to the document's path.
    const made = Contents.of({
      id: 'new1',
      supportedLanguages: ['en'],
      title: new LocalizedText({ ko: '새 영상', en: 'New video' }),
      url: 'https://www.youtube.com/watch?v=abcdefghijk',
      duration: 10_000,
      difficulty: Difficulty.BEGINNER,
      createTime: new Date(),
      approveStatus: ApproveStatus.WAITING,
      channelIds: ['drama'],
    });
    const sentences = [
      Sentence.of({
        startTime: 0,
        endTime: 2000,
        isCore: true,
        sentence: new LocalizedText({ ko: '{{네}}' }),
      }),
    ];
    const draft = StudioDraft.of({
      id: 'd1',
      title: { ko: '초안' },
      url: made.url,
      sentences: [StudioSentence.of({ endTime: 1000, sentence: { ko: '네' } })],
      updateTime: new Date(),
    });
    // The encoded form that the raw writes start from. Those writes go to contents/n and therefore
    // also set id to 'n'; without that they would be refused for the id alone and prove nothing
    // about the field they change.
    const stored = Contents.encode(made);

    it.each<[string, Who, 'allowed' | 'refused']>([
      ['an administrator submits a contents with its sentences', 'admin', 'allowed'],
      ['a learner submits one', 'learner', 'refused'],
    ])('%s', async (_name, who, expected) => {
      signIn(who);
      // submit receives the contents and the sentences together, so the rules have to accept both
      // for the outcome to be allowed.
      expect(await outcome(() => StudioDraftApi.instance.submit(made, sentences))).toBe(expected);
      // A refused submission leaves nothing to read back. After an allowed one the contents are
      // read as an administrator, because they are still WAITING and a learner may not read them
      // yet.
      if (expected === 'allowed') {
        signIn('admin');
        expect((await ContentsApi.instance.loadContentsById('new1'))?.approveStatus).toBe('WAITING');
        expect(await ContentsApi.instance.loadSentenceItems('new1')).toHaveLength(1);
      }
    });

    // The rows on contents/n change one thing in the valid form, so a refusal points at that
    // change. The row "under another id" writes the form unchanged, with id new1 at path n. The
    // thumbnail rows are generated from pairs of address and outcome, and as const keeps the
    // outcomes as literal types. The sentence rows show that the parent contents must exist, that
    // data must be a list and that the document must be called data.
    it.each<[string, Who, (s: DocumentStore) => Promise<unknown>, 'allowed' | 'refused']>([
      [
        'with a key the app does not write',
        'admin',
        (s) => s.set('contents/n', { ...stored, id: 'n', x: 1 }),
        'refused',
      ],
      ['under another id', 'admin', (s) => s.set('contents/n', stored), 'refused'],
      [
        'without a time',
        'admin',
        (s) => s.set('contents/n', { ...stored, id: 'n', createTime: null }),
        'refused',
      ],
      [
        'without a channel',
        'admin',
        (s) => s.set('contents/n', { ...stored, id: 'n', channelIds: [] }),
        'refused',
      ],
      [
        'with counters already moved',
        'admin',
        (s) => s.set('contents/n', { ...stored, id: 'n', viewCount: 9 }),
        'refused',
      ],
      ['moving a counter', 'admin', (s) => s.update('contents/c1', { viewCount: 99 }), 'refused'],
      ['approving it', 'admin', (s) => s.update('contents/w1', { approveStatus: 'ACTIVE' }), 'allowed'],
      ['to an unknown state', 'admin', (s) => s.update('contents/w1', { approveStatus: 'LIVE' }), 'refused'],
      ...(
        [
          [
            'https://firebasestorage.googleapis.com/v0/b/x/o/contents%2Fn%2Fthumbnail-1.jpg?alt=media',
            'allowed',
          ],
          ['/assets/demo/cafe-order.png', 'allowed'],
          ['miravo-local:contents/n/thumbnail-1.jpg', 'refused'],
          ['http://example.com/a.jpg', 'refused'],
          ['javascript:alert(1)', 'refused'],
          ['/assets/../secret.png', 'refused'],
        ] as const
      ).map(
        ([thumbnail, expected]): [
          string,
          Who,
          (s: DocumentStore) => Promise<unknown>,
          'allowed' | 'refused',
        ] => [
          `with the thumbnail ${thumbnail}`,
          'admin',
          (s) => s.set('contents/n', { ...stored, id: 'n', thumbnail }),
          expected,
        ],
      ),
      [
        'sentences of no contents',
        'admin',
        (s) => s.set('contents/none/sentences/data', { data: [{}] }),
        'refused',
      ],
      [
        'sentences that are not a list',
        'admin',
        (s) => s.set('contents/w1/sentences/data', { data: 'x' }),
        'refused',
      ],
      [
        'sentences by a learner',
        'learner',
        (s) => s.set('contents/w1/sentences/data', { data: [{}] }),
        'refused',
      ],
      [
        'a second sentence document',
        'admin',
        (s) => s.set('contents/w1/sentences/more', { data: [{}] }),
        'refused',
      ],
    ])('writing contents %s, as the %s', async (_name, who, work, expected) => {
      expect(await outcome(() => work(store(who)))).toBe(expected);
    });

    // The learner's read is the proof: w1 is refused to learners while it waits, so loading it
    // here works only once the approval has been stored.
    it('lets the approval list approve a waiting contents', async () => {
      signIn('admin');
      await ContentsApi.instance.setApproveStatus('w1', ApproveStatus.ACTIVE);
      signIn('learner');
      expect((await ContentsApi.instance.loadContentsById('w1'))?.approveStatus).toBe('ACTIVE');
    });

    it('keeps drafts to the administrator who writes them, in the studio’s form', async () => {
      signIn('admin');
      await StudioDraftApi.instance.save(draft);
      // Compares the whole draft, update time included, so a field that is lost or altered by
      // encoding or decoding shows up here.
      expect(await StudioDraftApi.instance.get('d1')).toEqual(draft);
      expect((await StudioDraftApi.instance.list()).map((each) => each.id)).toEqual(['d1']);
      const encoded = StudioDraft.encode(draft);
      // The signed-in administrator is a1, so studioDrafts/a1 is the only branch that may be
      // written. The cases cover a learner reading there, a learner and an administrator writing
      // under u1, an id that differs from the path (d1 stored at d2), sentences that are text, an
      // added owner field, and a thumbnail with the miravo-local prefix.
      const cases: [Who, (s: DocumentStore) => Promise<unknown>][] = [
        ['learner', (s) => s.get('studioDrafts/a1/drafts/d1')],
        ['learner', (s) => s.set('studioDrafts/u1/drafts/d1', encoded)],
        ['admin', (s) => s.set('studioDrafts/u1/drafts/d1', encoded)],
        ['admin', (s) => s.set('studioDrafts/a1/drafts/d2', encoded)],
        ['admin', (s) => s.set('studioDrafts/a1/drafts/d1', { ...encoded, sentences: 'x' })],
        ['admin', (s) => s.set('studioDrafts/a1/drafts/d1', { ...encoded, owner: 'u1' })],
        ['admin', (s) => s.set('studioDrafts/a1/drafts/d1', { ...encoded, thumbnail: 'miravo-local:t.jpg' })],
      ];
      // The requests run one after another on the draft saved above. Since they are all refused,
      // d1 is still there for the deletion that follows.
      for (const [who, work] of cases) expect(await outcome(() => work(store(who)))).toBe('refused');
      expect(await StudioDraftApi.instance.delete('d1')).toBe(true);
    });
  });

  describe('counters', () => {
    // The server's functions alone move them; whoever asks and however, a client is refused.
    it.each<[string, Who, string, Record<string, unknown>]>([
      ['a view raised by one', 'learner', 'c1', { viewCount: increment(1) }],
      ['a finish raised by one', 'learner', 'c1', { finishCount: increment(1) }],
      ['bookmarks raised by one after marking', 'learner', 'c3', { bookmarkCount: increment(1) }],
      ['bookmarks lowered by one after unmarking', 'learner', 'c5', { bookmarkCount: increment(-1) }],
      ['a view raised by 100', 'learner', 'c1', { viewCount: increment(100) }],
      ['a finish set outright', 'learner', 'c1', { finishCount: 7 }],
      ['bookmarks drained to zero', 'learner', 'c5', { bookmarkCount: 0 }],
      ['a view of waiting contents', 'learner', 'w1', { viewCount: increment(1) }],
      ['a view by an administrator', 'admin', 'c1', { viewCount: increment(1) }],
      ['a view by a visitor', 'visitor', 'c1', { viewCount: increment(1) }],
    ])('refuses %s', async (_name, who, contentsId, change) => {
      expect(await outcome(() => store(who).update(`contents/${contentsId}`, change))).toBe('refused');
    });

    // These paths hold the bookkeeping behind the counters. A learner who could write a shard
    // might raise a count without touching the contents document, so the refusals above would not
    // be enough without these.
    it.each<[string, (s: DocumentStore) => Promise<unknown>]>([
      ['a shard', (s) => s.set('contents/c1/counterShards/0', { viewCount: 1000 })],
      ['an event marker', (s) => s.set('counterEvents/e1', { contentsId: 'c1' })],
      ['what the roll-up took', (s) => s.set('counterRollups/c1', { seen: {} })],
      ['reading the shards', (s) => s.query('contents/c1/counterShards')],
    ])('keeps the learner away from %s', async (_name, work) => {
      expect(await outcome(() => work(store('learner')))).toBe('refused');
    });

    // Takes one entry through its life: start, mark, finish, toggle again, start with a bookmark,
    // record the watched time and delete. The seed has no entry of u1 for c2, so the first start
    // creates it, which is why undefined is passed as the existing entry.
    it('lets the bookmark store keep its entries without touching a counter', async () => {
      signIn('learner');
      const bookmarks = BookmarkApi.instance;
      // Read as owner before and after the sequence. Comparing the whole document covers all its
      // counters at once, along with any other field a bookmark action might change by mistake.
      const before = (await owner.store.get('contents/c2')).data;
      await bookmarks.startContents('c2', undefined);
      const entry = await bookmarks.loadBookmarkStatus('c2');
      await bookmarks.toggleBookmark(entry);
      await bookmarks.finishContents(entry);
      // The entry is loaded afresh from here on, because the calls take the existing entry as an
      // argument. Passing the object from before the first toggle would hand the store an outdated
      // bookmarkTime.
      await bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c2'));
      await bookmarks.startContents('c2', await bookmarks.loadBookmarkStatus('c2'), { addBookmark: true });
      await bookmarks.recordWatched(await bookmarks.loadBookmarkStatus('c2'), 3_000);
      expect(await bookmarks.loadBookmarkStatus('c2')).toMatchObject({ watchedMs: 3_000 });
      // The second toggle has taken the mark away, so a date here shows that starting with
      // addBookmark set it again.
      expect((await bookmarks.loadBookmarkStatus('c2')).bookmarkTime).toBeInstanceOf(Date);
      const after = (await owner.store.get('contents/c2')).data;
      expect(after).toEqual(before);
      await bookmarks.deleteBookmarkItem('c2');
      expect(await bookmarks.contains('c2')).toBe(false);
    });
  });

  describe('users', () => {
    // The learner is u1, so paths under users/u2 belong to someone else. Some rows aim at
    // documents the seed does not contain, such as users/u2/review/c1_2; the rules refuse by path,
    // so the target need not exist. The last row shows that the administrator claim opens no
    // learner's record.
    it.each<[string, Who, (s: DocumentStore) => Promise<unknown>, 'allowed' | 'refused']>([
      ['reads their own user document', 'learner', (s) => s.get('users/u1'), 'allowed'],
      ['reads another user document', 'learner', (s) => s.get('users/u2'), 'refused'],
      // The inquiry quota is the server's: nobody resets or deletes their own to send more.
      ['reads their own inquiry quota', 'learner', (s) => s.get('inquiryQuota/u1'), 'refused'],
      [
        'resets their own inquiry quota',
        'learner',
        (s) => s.set('inquiryQuota/u1', { windowStart: 0, count: 0 }),
        'refused',
      ],
      ['deletes their own inquiry quota', 'learner', (s) => s.delete('inquiryQuota/u1'), 'refused'],
      [
        'writes their own bookmarks',
        'learner',
        (s) => s.set('users/u1/bookmark/c1', { contentsId: 'c1' }),
        'allowed',
      ],
      ['lists their own sentences', 'learner', (s) => s.query('users/u1/sentence'), 'allowed'],
      ['lists their own review schedules', 'learner', (s) => s.query('users/u1/review'), 'allowed'],
      ['reads another user review schedules', 'learner', (s) => s.query('users/u2/review'), 'refused'],
      [
        'writes another user review schedule',
        'learner',
        (s) => s.set('users/u2/review/c1_2', Review.encode(Review.of({ id: 'c1_2', due: new Date() }))),
        'refused',
      ],
      ['deletes another user review schedule', 'learner', (s) => s.delete('users/u2/review/c1_2'), 'refused'],
      ['a visitor reads review schedules', 'visitor', (s) => s.query('users/u1/review'), 'refused'],
      ['reads another user bookmarks', 'learner', (s) => s.query('users/u2/bookmark'), 'refused'],
      [
        'writes another user bookmarks',
        'learner',
        (s) => s.set('users/u2/bookmark/c2', { contentsId: 'c2' }),
        'refused',
      ],
      ['deletes another user bookmark', 'learner', (s) => s.delete('users/u2/bookmark/c1'), 'refused'],
      [
        'subscribes for another user',
        'learner',
        (s) => s.set('users/u2/channels/news', { id: 'news' }),
        'refused',
      ],
      [
        'creates a user document for another uid',
        'learner',
        (s) => s.set('users/u9', { uid: 'u9' }),
        'refused',
      ],
      [
        'creates a user document naming another uid',
        'other',
        (s) => s.set('users/u2', { uid: 'u1' }),
        'refused',
      ],
      ['changes the uid of their document', 'learner', (s) => s.update('users/u1', { uid: 'u2' }), 'refused'],
      [
        'changes their creation time',
        'learner',
        (s) => s.update('users/u1', { createTime: new Date(5) }),
        'refused',
      ],
      ['reads a learner’s document', 'admin', (s) => s.get('users/u1'), 'refused'],
    ])('%s (as %s)', async (_name, who, work, expected) => {
      expect(await outcome(() => work(store(who)))).toBe(expected);
    });

    // What a learner may write under their own record: only the documents the app writes, in its form.
    const big = 'x'.repeat(100_000);
    type Outcome = 'allowed' | 'refused';
    // Both ends of the range are tried, and both are included: 0 is accepted and -1 is not;
    // 86,400,000 ms, which is 24 × 60 × 60 × 1000, is accepted and one more is not. Within the
    // range the value must still be a whole number, so 1.5, NaN and the text '4200' are refused.
    const watchedPoints: [string, unknown, Outcome][] = [
      ['part of the video', 4_200, 'allowed'],
      ['the start', 0, 'allowed'],
      ['a day', 86_400_000, 'allowed'],
      ['a negative point', -1, 'refused'],
      ['more than a day', 86_400_001, 'refused'],
      ['a fraction of a ms', 1.5, 'refused'],
      ['not a number', Number.NaN, 'refused'],
      ['text', '4200', 'refused'],
    ];
    // The id has to equal the document's name, so this form is accepted at c1_2 and refused at
    // c1_3. The creation time is a server timestamp, filled in when the write is stored.
    const asWritten = { id: 'c1_2', origin: '안녕', translated: 'Hi', createTime: serverTimestamp() };
    // A complete, valid review in stored form. The tests below replace or add one field at a time,
    // so the rest must stay acceptable or a refusal would say nothing about the changed field.
    const reviewWritten = Review.encode(
      Review.of({
        id: 'c1_2',
        due: new Date(),
        stability: 2.3,
        difficulty: 6.4,
        reps: 1,
        state: ReviewState.LEARNING,
        lastReview: new Date(),
      }),
    );
    // Requests that use update go to documents from the seed, such as the c3 entry, because
    // updating a missing document fails whatever the rules say. Requests on c2 use set, as u1 has
    // no entry there. The long text has 100,000 characters, well below Firestore's limit of 1 MiB
    // for a document, so its refusal comes from the rules and not from the database.
    it.each<[string, (s: DocumentStore) => Promise<unknown>, 'allowed' | 'refused']>([
      [
        'signs in with the fields the app keeps',
        (s) =>
          s.update('users/u1', {
            email: 'u1@example.com',
            name: '학습자',
            thumbnail: 'https://example.com/u1.png',
            languageCode: 'ko',
            provider: 'APPLE',
            lastLoginTime: serverTimestamp(),
          }),
        'allowed',
      ],
      ['names themselves with 100 000 characters', (s) => s.update('users/u1', { name: big }), 'refused'],
      ['names themselves with a map', (s) => s.update('users/u1', { name: { first: 'u' } }), 'refused'],
      ['claims an unknown provider', (s) => s.update('users/u1', { provider: 'SUPERUSER' }), 'refused'],
      ['adds a field the app never writes', (s) => s.update('users/u1', { admin: true }), 'refused'],
      ['stores a login time as a number', (s) => s.update('users/u1', { lastLoginTime: 5 }), 'refused'],
      [
        'starts a contents as the store does',
        (s) => s.set('users/u1/bookmark/c2', { contentsId: 'c2', startTime: serverTimestamp() }),
        'allowed',
      ],
      [
        'names the contents with a map',
        (s) => s.set('users/u1/bookmark/c2', { contentsId: { id: 'c2' } }),
        'refused',
      ],
      [
        'names another contents than the entry’s',
        (s) => s.set('users/u1/bookmark/c2', { contentsId: 'c3' }),
        'refused',
      ],
      [
        'stores a start time as text',
        (s) => s.update('users/u1/bookmark/c3', { startTime: '2026-01-01' }),
        'refused',
      ],
      ['adds a field to an entry', (s) => s.update('users/u1/bookmark/c3', { note: 'mine' }), 'refused'],
      ...watchedPoints.map(
        ([name, watchedMs, expected]): [string, (s: DocumentStore) => Promise<unknown>, Outcome] => [
          `records ${name} as watched`,
          (s) => s.update('users/u1/bookmark/c3', { watchedMs }),
          expected,
        ],
      ),
      [
        'bookmarks a sentence as the store does',
        (s) => s.set('users/u1/sentence/c1_2', asWritten),
        'allowed',
      ],
      [
        'bookmarks a sentence of 100 000 characters',
        (s) => s.set('users/u1/sentence/c1_2', { ...asWritten, origin: big }),
        'refused',
      ],
      ['bookmarks a sentence under another id', (s) => s.set('users/u1/sentence/c1_3', asWritten), 'refused'],
      [
        'schedules a review as the store does',
        (s) => s.set('users/u1/review/c1_2', reviewWritten),
        'allowed',
      ],
      ['schedules a review under another id', (s) => s.set('users/u1/review/c1_3', reviewWritten), 'refused'],
      [
        'schedules a review due as text',
        (s) => s.set('users/u1/review/c1_2', { ...reviewWritten, due: '2026-01-01' }),
        'refused',
      ],
      [
        'schedules a review in an unknown state',
        (s) => s.set('users/u1/review/c1_2', { ...reviewWritten, state: 7 }),
        'refused',
      ],
      [
        'schedules a review with a negative count',
        (s) => s.set('users/u1/review/c1_2', { ...reviewWritten, reps: -1 }),
        'refused',
      ],
      [
        'adds a note to a review',
        (s) => s.set('users/u1/review/c1_2', { ...reviewWritten, note: big }),
        'refused',
      ],
      ['subscribes as the store does', (s) => s.set('users/u1/channels/news', { id: 'news' }), 'allowed'],
      [
        'subscribes with more than the id',
        (s) => s.set('users/u1/channels/news', { id: 'news', push: true }),
        'refused',
      ],
      ['writes a made-up collection', (s) => s.set('users/u1/storage/blob', { data: big }), 'refused'],
      [
        'writes below an entry',
        (s) => s.set('users/u1/bookmark/c3/deeper/x', { contentsId: 'c3' }),
        'refused',
      ],
      ['reads below an entry', (s) => s.get('users/u1/bookmark/c3/deeper/x'), 'refused'],
      ['deletes an entry', (s) => s.delete('users/u1/bookmark/c3'), 'allowed'],
      ['deletes their user document', (s) => s.delete('users/u1'), 'allowed'],
      ['deletes another user document', (s) => s.delete('users/u2'), 'refused'],
    ])('a learner %s', async (_name, work, expected) => {
      expect(await outcome(() => work(store('learner')))).toBe(expected);
    });

    // One day in milliseconds. inDays counts from the moment it is called, and for the table below
    // that is when the table is built, before the emulator has started. The limits tried are days
    // or years away, so that delay does not matter. Negative values give past dates.
    const day = 24 * 60 * 60 * 1000;
    const inDays = (days: number) => new Date(Date.now() + days * day);
    // The schedule the scheduler gives its steadiest card: the longest interval it ever makes.
    const steadiest = nextReview(
      'c1_2',
      Review.of({
        id: 'c1_2',
        due: new Date(),
        stability: 36_000,
        difficulty: 1,
        scheduledDays: 1800,
        reps: 40,
        state: ReviewState.REVIEW,
        lastReview: inDays(-1800),
      }),
      'easy',
      new Date(),
    );
    // The dates mark out a window around now: 730 days ahead and one day back are accepted, 6 ×
    // 365 = 2190 days ahead is not. The scheduler's longest interval has to fit inside it, so a
    // change to the scheduler that lengthens intervals can make the first row fail. The number
    // rows do the same for stability, difficulty and scheduledDays, including NaN and infinity,
    // which Firestore can store as numbers.
    it.each<[string, Record<string, unknown>, 'allowed' | 'refused']>([
      ['the steadiest schedule the scheduler makes', Review.encode(steadiest), 'allowed'],
      ['due in two years', { due: inDays(730) }, 'allowed'],
      ['due yesterday (a device clock behind)', { due: inDays(-1) }, 'allowed'],
      ['due in year 9999', { due: new Date('9999-12-31T00:00:00Z') }, 'refused'],
      ['due in year 1', { due: new Date('0001-01-01T00:00:00Z') }, 'refused'],
      ['due in six years', { due: inDays(6 * 365) }, 'refused'],
      ['last reviewed in year 9999', { lastReview: new Date('9999-12-31T00:00:00Z') }, 'refused'],
      ['an infinite stability', { stability: Number.POSITIVE_INFINITY }, 'refused'],
      ['a stability that is not a number', { stability: Number.NaN }, 'refused'],
      ['a stability of 1e300', { stability: 1e300 }, 'refused'],
      ['a difficulty of 1e300', { difficulty: 1e300 }, 'refused'],
      ['a difficulty of 11', { difficulty: 11 }, 'refused'],
      ['a negative difficulty', { difficulty: -0.5 }, 'refused'],
      ['an interval of a hundred years', { scheduledDays: 36_500 }, 'refused'],
    ])('a learner schedules a review with %s', async (_name, change, expected) => {
      // The change is spread last and wins: { difficulty: 11 } replaces the valid 6.4 and leaves
      // the other fields alone. The first row passes a complete encoded review, which replaces the
      // fields it has in common.
      const review = { ...reviewWritten, ...change };
      expect(await outcome(() => store('learner').set('users/u1/review/c1_2', review))).toBe(expected);
    });

    // Covers the stores' own requests, where the tables above send handwritten ones. If a store
    // began to write a field the rules do not know, this test would fail while those tables still
    // passed.
    it('lets the sentence and subscription stores write, read and remove the learner’s documents', async () => {
      signIn('learner');
      const sentences = BookmarkSentenceApi.instance;
      const item = { id: 'c1_0', origin: '안녕하세요', translated: 'Hello' };
      await sentences.createBookmark(item);
      expect(await sentences.isMarked('c1_0')).toBe(true);
      expect((await sentences.readBookmarkItems()).map((s) => s.id)).toEqual(['c1_0']);
      const reviews = ReviewApi.instance;
      // Uses the id of the bookmarked sentence, c1_0, which links the two documents for the
      // removal below.
      const review = Review.of({
        id: 'c1_0',
        due: new Date(),
        stability: 0.4,
        difficulty: 7.1,
        reps: 1,
      });
      await reviews.save(review);
      expect(await reviews.get('c1_0')).toEqual(review);
      expect(await sentences.removeBookmark(item)).toBe(true);
      // Nothing here deletes the review directly. The list is empty because removing the sentence
      // bookmark also removes the schedule stored under the same id, so the rules have to allow
      // both deletions.
      expect(await reviews.loadItems()).toEqual([]);
      const subscriptions = SubscribeChannelApi.instance;
      await subscriptions.create({ id: 'news' });
      expect((await subscriptions.loadItems()).map((s) => s.id)).toEqual(['news']);
      expect(await subscriptions.delete('news')).toBe(true);
      expect(await subscriptions.loadItems()).toEqual([]);
    });

    it('lets the user store create and then update the learner’s own record', async () => {
      // The seed already holds users/u1, so it is removed first to make createUser a true
      // creation. Deleting a Firestore document leaves its subcollections in place, so the
      // bookmark entries of u1 survive and turn up in the history below.
      await owner.store.delete('users/u1');
      signIn('learner');
      const users = UserApi.instance;
      const created = await users.createUser({ uid: 'u1', name: 'Learner', provider: SignInProvider.GOOGLE });
      const stored = await users.getUserByUid('u1');
      expect(stored?.createTime).toBeInstanceOf(Date);
      // Changes the record as it was read back, so the stored createTime goes along; the rules
      // refuse an update that alters it. The fallback to created only satisfies the type, since
      // the line above has already failed if stored is undefined.
      await users.updateUser(Object.assign(stored ?? created, { name: 'Renamed' }), { isLogin: true });
      // Read through the raw document store, where times are Timestamp values; the user store
      // hands them out as Date, as the check on createTime shows. The lastLoginTime is there
      // because updateUser was called with isLogin.
      const updated = (await store('learner').get('users/u1')).data;
      expect(updated).toMatchObject({ uid: 'u1', name: 'Renamed' });
      expect(updated?.lastLoginTime).toBeInstanceOf(Timestamp);
      // The seed has no entry of u1 for c1, so this adds one that starts now. The seeded entries
      // started 3,000 ms after the epoch, which puts c1 first in the history.
      await BookmarkApi.instance.startContents('c1', { contentsId: 'c1' });
      const history = (await BookmarkApi.instance.loadBookmarkItems()).map((item) => item.id);
      expect(history[0]).toBe('c1');
      // c3, c4 and c5 share one start time, so their order among themselves is not something to
      // rely on. The ids are sorted before comparing, on a copy because sort works in place.
      expect([...history].sort()).toEqual(['c1', 'c3', 'c4', 'c5']);
    });
  });
});
