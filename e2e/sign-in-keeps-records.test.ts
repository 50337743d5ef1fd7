import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { paths } from '../src/app/paths';
import { subscribeFirstChannel } from './support/channels';
import { currentUid, storeDocuments, storedFields } from './support/library';
import { expectAccessible, expectOnTop, textOf } from './support/screen';
import { settingsPanel as panel, signInFromSettings } from './support/signIn';

// What an anonymous learner does is theirs still after a provider sign-in: on a new account (the
// provider joins the anonymous account) and on one that exists (the records move into it).

const MARKET = 'market-prices';
const OTHER = 'hot-summer';
const SENTENCE = `${MARKET}_2`;

interface Debug {
  sections: { pushTopics?: { subscribed: string[] } };
}

const topics = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __appDebug: Debug }).__appDebug.sections.pushTopics?.subscribed ?? [],
  );
const library = (page: Page) => page.locator('.main-tab-page[data-tab="history"]');
const rowIds = (page: Page) =>
  library(page)
    .locator('[data-contents-id]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-contents-id')));

/**
 * As an anonymous learner: a bookmarked video (stored as the app stores it), the study of another
 * one (its history), a sentence bookmarked on its card and a channel subscribed. Answers the
 * anonymous uid and the channel.
 */
async function actAnonymously(page: Page, info: TestInfo): Promise<{ uid: string; channel: string }> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_recommend') })).toBeVisible({
    timeout: 15_000,
  });
  const uid = await currentUid(page);
  expect(uid).toMatch(/^anon-/);
  const hourAgo = Date.now() - 60 * 60 * 1000;
  await storeDocuments(page, {
    [`users/${uid}/bookmark/${OTHER}`]: { contentsId: OTHER, startTime: hourAgo, bookmarkTime: hourAgo },
  });

  await page.goto(paths.study(MARKET, { sentence: 2 }));
  await expectOnTop(page.getByTestId('study-player'));
  const mark = page
    .locator('[data-testid="card-page"]:not([inert])')
    .getByRole('button', { name: textOf(info, 'bookmark_this_sentence') });
  await expect(mark).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => (await storedFields(page, `users/${uid}/bookmark/${MARKET}`))?.startTime)
    .toBeTruthy();

  await page.goto('/');
  const channel = await subscribeFirstChannel(page, info, 15_000);
  await expect.poll(async () => storedFields(page, `users/${uid}/channels/${channel}`)).toBeTruthy();
  return { uid, channel };
}

/** Signs in from the settings tab, reached as the learner reaches it (a reload would forget the topics). */
async function signInWithGoogle(page: Page, info: TestInfo): Promise<string> {
  await page.locator('.main-tab-button[data-tab="setting"]').click();
  await signInFromSettings(page, info);
  await expectOnTop(panel(page).getByText('Minji Kim'));
  return currentUid(page);
}

/** Everything of `actAnonymously` is the signed-in learner's, in the store and on the screens. */
async function expectAllKept(page: Page, info: TestInfo, uid: string, channel: string): Promise<void> {
  await expect
    .poll(async () => (await storedFields(page, `users/${uid}/bookmark/${OTHER}`))?.bookmarkTime)
    .toBeTruthy();
  expect((await storedFields(page, `users/${uid}/bookmark/${MARKET}`))?.startTime).toBeTruthy();
  expect(await storedFields(page, `users/${uid}/sentence/${SENTENCE}`)).toMatchObject({ id: SENTENCE });
  expect(await storedFields(page, `users/${uid}/channels/${channel}`)).toEqual({ id: channel });
  expect(await topics(page)).toContain(`c_${channel}`);

  await page.locator('.main-tab-button[data-tab="history"]').click();
  await expectOnTop(library(page).getByRole('tablist', { name: textOf(info, 'history') }));
  const segment = async (key: string) => {
    const tab = library(page).getByRole('tab', { name: textOf(info, key) });
    // The tab sits in its segment button's shadow tree, whose host takes the tap.
    await tab.click({ force: true });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  };
  // The sentences come first; checked before any segment fades to another choice.
  await segment('bookmark_sentence');
  await expect(library(page).locator('.sentence-bookmark-row')).toHaveCount(1, { timeout: 15_000 });
  await expectAccessible(page, 'the library after signing in');
  await segment('bookmark_marked');
  await expect.poll(() => rowIds(page)).toEqual([OTHER]);
  await segment('bookmark_history');
  await expect.poll(() => rowIds(page)).toEqual([MARKET, OTHER]);
}

test('signing in to a new account keeps the anonymous uid and all that was done before', async ({
  page,
}, info) => {
  const { uid, channel } = await actAnonymously(page, info);
  expect(await signInWithGoogle(page, info)).toBe(uid);
  await expectAllKept(page, info, uid, channel);
});

test('signing in to an existing account moves what was done before into it and leaves no anonymous records', async ({
  page,
}, info) => {
  // Minji signed in before, studied OTHER long ago and signed out again.
  await page.goto('/');
  const minji = await signInWithGoogle(page, info);
  const longAgo = Date.now() - 30 * 24 * 60 * 60 * 1000;
  await storeDocuments(page, {
    [`users/${minji}/bookmark/${OTHER}`]: { contentsId: OTHER, startTime: longAgo, finishTime: longAgo },
  });
  await page.locator('.main-tab-button[data-tab="setting"]').click();
  await panel(page)
    .getByRole('button', { name: textOf(info, 'sign_out') })
    .click();
  await expect(panel(page).getByRole('button', { name: textOf(info, 'sign_in') })).toBeVisible();

  const { uid, channel } = await actAnonymously(page, info);
  expect(uid).not.toBe(minji);
  expect(await signInWithGoogle(page, info)).toBe(minji);
  await expectAllKept(page, info, minji, channel);
  // Each time the later of the two: the finish of long ago stays beside the newer bookmark.
  expect((await storedFields(page, `users/${minji}/bookmark/${OTHER}`))?.finishTime).toBe(longAgo);
  for (const path of [
    `bookmark/${OTHER}`,
    `bookmark/${MARKET}`,
    `sentence/${SENTENCE}`,
    `channels/${channel}`,
  ]) {
    expect(await storedFields(page, `users/${uid}/${path}`)).toBeUndefined();
  }
});
