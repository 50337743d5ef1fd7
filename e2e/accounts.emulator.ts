/*
 * Two browser tests act as an anonymous learner, sign in, and then look for the learner's records
 * both in the emulators over REST and on the library tab. actAnonymously has to run before
 * signInWithGoogle, because the uid and channel it returns are what the later checks compare with.
 * expectAllKept then takes the uid that the sign-in ended on, whether that is the old one or
 * another. Documents are written and read with the owner header, while the uid is taken from the
 * browser's own storage. Where the app or server needs time, a polled check comes first and single
 * reads follow it.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { subscribeFirstChannel } from './support/channels';
import { expectAccessible, expectOnTop, textOf } from './support/screen';
import { DEMO_ADMIN, MINJI, signInFromSettings } from './support/signIn';

// What an anonymous learner did is theirs still after a provider sign-in on the emulator backend:
// linked to a new account, or moved into an existing one (the seeded demo administrator, whose
// admin claim also brings the administrators' tab). Runs against the app built for the emulators.
const host = '127.0.0.1';
const authUrl = `http://${host}:${process.env.VITE_AUTH_EMULATOR_PORT ?? '9099'}`;
/**
 * Helpers append a slash and a relative path to this root: `users/u1/bookmark/hot-summer` has an
 * even number of segments and names a document, `users/u1/bookmark` an odd number and names a
 * collection.
 */
const documentsUrl = `http://${host}:${process.env.FIRESTORE_EMULATOR_PORT ?? '8080'}/v1/projects/demo-miravo/databases/(default)/documents`;
// The emulators' owner passes every rule, as the operators' tools do.
const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };

const MARKET = 'market-prices';
const OTHER = 'hot-summer';
/**
 * Gives `market-prices_2`, used both as the document's id and as its `id` field.
 */
const SENTENCE = `${MARKET}_2`;

const tab = (page: Page, key: string) => page.locator(`.main-tab-button[data-tab="${key}"]`);
const tabPage = (page: Page, key: string) => page.locator(`.main-tab-page[data-tab="${key}"]`);

/** The uid the Firebase SDK keeps for the signed-in account in the browser. */
async function signedInUid(page: Page): Promise<string | undefined> {
  // The callback runs inside the browser, so it can reach indexedDB but no variable of this
  // module.
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        // A failure resolves to undefined instead of rejecting, so a polling caller sees "no uid
        // yet" and asks again.
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const all = open.result
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .getAll();
          all.onsuccess = () => {
            // A connection left open would block a later upgrade or deletion of the database; the
            // result is already in memory, so closing here loses nothing.
            open.result.close();
            // Entries without a uid are passed over and the first that has one wins; an empty
            // store gives undefined.
            const entry = (all.result as { value?: { uid?: string } }[]).find((item) => item.value?.uid);
            resolve(entry?.value?.uid);
          };
          all.onerror = () => resolve(undefined);
        };
      }),
  );
}

/**
 * Firestore's REST form wraps a value in an object keyed by its type, so the text hot-summer is `{
 * stringValue: 'hot-summer' }`. A toBeTruthy check on a field therefore asks whether the field is
 * present.
 */
type Fields = Record<string, { stringValue?: string; timestampValue?: string; nullValue?: null }>;

/**
 * A PATCH without an update mask creates the document or replaces it whole, so a repeated write
 * succeeds and fields left out do not survive.
 */
async function writeDocument(path: string, fields: Fields): Promise<void> {
  const response = await fetch(`${documentsUrl}/${path}`, {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({ fields }),
  });
  // The reply's text serves as the assertion message, so a refused write shows the emulator's
  // reason.
  expect(response.ok, await response.text()).toBe(true);
}

/**
 * Keeps a missing document (undefined) apart from one without fields (an empty object, which is
 * truthy), so polling the result with toBeTruthy waits for existence.
 */
async function readDocument(path: string): Promise<Fields | undefined> {
  const response = await fetch(`${documentsUrl}/${path}`, { headers: owner });
  if (response.status === 404) return undefined;
  return ((await response.json()) as { fields?: Fields }).fields ?? {};
}

async function documentIds(collection: string): Promise<string[]> {
  const response = await fetch(`${documentsUrl}/${collection}`, { headers: owner });
  const body = (await response.json()) as { documents?: { name: string }[] };
  // An empty collection's reply has no `documents` key and gives an empty list. Names are full
  // resource paths, of which the last segment is the id: one ending in `/channels/seoul-daily`
  // gives `seoul-daily`.
  return (body.documents ?? []).map((document) => document.name.split('/').at(-1) ?? '');
}

async function authAccountExists(uid: string): Promise<boolean> {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/projects/demo-miravo/accounts:lookup`,
    {
      method: 'POST',
      headers: owner,
      body: JSON.stringify({ localId: [uid] }),
    },
  );
  // The lookup leaves `users` out when no account matches, which counts as zero.
  return (((await response.json()) as { users?: unknown[] }).users ?? []).length > 0;
}

const time = (ms: number) => ({ timestampValue: new Date(ms).toISOString() });

/**
 * As an anonymous learner: a bookmarked video, the history of another, a bookmarked sentence (written
 * as the app writes them) and a channel subscribed on the subscribe tab. Answers the uid and channel.
 */
async function actAnonymously(page: Page, info: TestInfo): Promise<{ uid: string; channel: string }> {
  await page.goto('/');
  await expectOnTop(tabPage(page, 'feed'));
  // The paths written below contain the uid, so nothing can be written until the anonymous sign-in
  // has stored one.
  await expect.poll(() => signedInUid(page)).toBeTruthy();
  const uid = (await signedInUid(page)) ?? '';
  const now = Date.now();
  // `bookmarkTime` is what makes this record a bookmark. The next one has just a `startTime`, so
  // it stands for a video that was watched but not marked.
  await writeDocument(`users/${uid}/bookmark/${OTHER}`, {
    contentsId: { stringValue: OTHER },
    startTime: time(now - 60_000),
    bookmarkTime: time(now - 60_000),
  });
  await writeDocument(`users/${uid}/bookmark/${MARKET}`, {
    contentsId: { stringValue: MARKET },
    startTime: time(now - 30_000),
  });
  await writeDocument(`users/${uid}/sentence/${SENTENCE}`, {
    id: { stringValue: SENTENCE },
    origin: { stringValue: '조금만 깎아 주세요.' },
    translated: { stringValue: 'Could you knock a little off?' },
    createTime: time(now - 20_000),
  });

  const channel = await subscribeFirstChannel(page, info, 20_000);
  // The app itself writes this document after the tap; waiting for it keeps the sign-in from
  // starting while the write is under way.
  await expect.poll(() => readDocument(`users/${uid}/channels/${channel}`)).toBeTruthy();
  return { uid, channel };
}

async function signInWithGoogle(page: Page, info: TestInfo, account: string): Promise<string> {
  await tab(page, 'setting').click();
  await signInFromSettings(page, info, account);
  // Waits for a non-empty uid and not for a changed one, because linking keeps the uid and such a
  // wait would never end in the first test.
  await expect.poll(async () => (await signedInUid(page)) ?? '').not.toBe('');
  return (await signedInUid(page)) ?? '';
}

async function expectAllKept(page: Page, info: TestInfo, uid: string, channel: string): Promise<void> {
  await expect
    .poll(async () => (await readDocument(`users/${uid}/bookmark/${OTHER}`))?.bookmarkTime)
    .toBeTruthy();
  expect((await readDocument(`users/${uid}/bookmark/${MARKET}`))?.startTime).toBeTruthy();
  expect((await readDocument(`users/${uid}/sentence/${SENTENCE}`))?.id).toEqual({ stringValue: SENTENCE });
  expect(await documentIds(`users/${uid}/channels`)).toContain(channel);

  await tab(page, 'history').click();
  const library = tabPage(page, 'history');
  await expectOnTop(library.getByRole('tablist', { name: textOf(info, 'history') }));
  // Exactly one sentence was written, so a lost record and a doubled one both fail here.
  await expect(library.locator('.sentence-bookmark-row')).toHaveCount(1, { timeout: 20_000 });
  await expectAccessible(page, 'the library after signing in');
  const marked = library.getByRole('tab', { name: textOf(info, 'bookmark_marked') });
  // `force` skips Playwright's check that the tab can receive the click, so the next line confirms
  // that it really was selected.
  await marked.click({ force: true });
  await expect(marked).toHaveAttribute('aria-selected', 'true');
  await expect(library.locator(`[data-contents-id="${OTHER}"]`)).toBeVisible({ timeout: 20_000 });
}

const MINJI_EMAIL = 'minji.kim@example.com';

/** Deletes the Auth emulator's account of `email`, if any, so that its next sign-in makes it anew. */
async function forgetAccount(email: string): Promise<void> {
  const base = `${authUrl}/identitytoolkit.googleapis.com/v1/projects/demo-miravo`;
  const response = await fetch(`${base}/accounts:lookup`, {
    method: 'POST',
    headers: owner,
    body: JSON.stringify({ email: [email] }),
  });
  // With no such account the loop runs zero times, so a fresh emulator passes too.
  for (const { localId } of ((await response.json()) as { users?: { localId: string }[] }).users ?? []) {
    const deleted = await fetch(`${base}/accounts:delete`, {
      method: 'POST',
      headers: owner,
      body: JSON.stringify({ localId }),
    });
    expect(deleted.ok).toBe(true);
  }
}

test('signing in to a new account keeps the anonymous uid and all that was done before', async ({
  page,
}, info) => {
  // An account left by an earlier run would be entered instead of linked, and the uid would then
  // differ from the anonymous one.
  await forgetAccount(MINJI_EMAIL);
  const { uid, channel } = await actAnonymously(page, info);
  expect(await signInWithGoogle(page, info, MINJI)).toBe(uid);
  await expectAllKept(page, info, uid, channel);
});

test('signing in to the seeded administrator moves what was done before into it, deletes the anonymous account and brings the admin tab', async ({
  page,
}, info) => {
  const { uid, channel } = await actAnonymously(page, info);
  const admin = await signInWithGoogle(page, info, DEMO_ADMIN);
  // A different uid shows that the existing account was entered, so the records found under it
  // next must have been moved there.
  expect(admin).not.toBe(uid);
  await expectAllKept(page, info, admin, channel);
  // The anonymous account and, by the server's trigger, its records are gone.
  await expect.poll(() => authAccountExists(uid), { timeout: 20_000 }).toBe(false);
  // The trigger gets up to 30 s to clear the bookmarks; the channels are read once after that.
  await expect.poll(() => documentIds(`users/${uid}/bookmark`), { timeout: 30_000 }).toEqual([]);
  expect(await documentIds(`users/${uid}/channels`)).toEqual([]);

  // expectAllKept left the library tab on top, so the feed is brought back first.
  await tab(page, 'feed').click();
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_admin') })).toBeVisible({ timeout: 20_000 });
});
