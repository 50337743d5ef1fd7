/*
 * Checks the library's lists of sentences, history and bookmarks together with the study screen
 * that changes them. Most tests sign in, store entries under the learner's uid, open the library
 * by its address and compare the rows with what was stored. Others act on the study screen and
 * poll the stored documents until they agree with the button. Times are set relative to now,
 * because the order of the history and its finished mark depend on them. Changes in counts are
 * measured against a value taken beforehand.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { paths } from '../src/app/paths';
import { currentUid, seedLibrary, signInWithGoogle, storeDocuments, storedFields } from './support/library';
import { expectAccessible, expectOnTop, expectSettled, textOf } from './support/screen';
import { chooseGoogleAccount } from './support/signIn';

const MARKET = 'market-prices';
const OTHER = 'hot-summer';
/** Rows of one page of the history and the bookmarks. */
const PAGE = 20;

interface StoreCounts {
  reads: number;
  queries: number;
}

/**
 * The counters are read from the debug object the app puts on window. The tests use the difference
 * between two readings, so earlier activity does not matter.
 */
const storeCounts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __appDebug: { sections: { documentStore: StoreCounts } } }).__appDebug.sections
        .documentStore,
  );

const library = (page: Page) => page.locator('.main-tab-page[data-tab="history"]');
/** Chooses a tab of the library: the tab sits in its segment button's shadow tree, whose host takes the tap. */
const segment = (page: Page, info: TestInfo, key: string) => ({
  click: () =>
    library(page)
      .getByRole('tab', { name: textOf(info, key) })
      .click({ force: true }),
});
const rows = (page: Page) => library(page).locator('[data-contents-id]');
/**
 * The ids in document order, read in one go, so the result cannot mix rows from before and after a
 * reordering.
 */
const rowOrder = (page: Page) =>
  rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('data-contents-id')));
const bookmarkButton = (page: Page, info: TestInfo) =>
  page.getByRole('button', { name: textOf(info, 'study_bookmark_contents') });

async function openStudy(page: Page, sentence?: number): Promise<void> {
  // Without a sentence the address names only the contents. Waiting for the player to be on top
  // keeps later taps from landing on a screen still loading.
  await page.goto(paths.study(MARKET, { sentence }));
  await expectOnTop(page.getByTestId('study-player'));
}

/** The stored entry's bookmark time and the contents' bookmark count, once both have settled. */
async function stored(page: Page, uid: string) {
  // The two documents are read one after the other, not as one snapshot, so callers poll when a
  // change may still be under way.
  const entry = await storedFields(page, `users/${uid}/bookmark/${MARKET}`);
  const contents = await storedFields(page, `contents/${MARKET}`);
  // A missing entry or a bookmarkTime that is not a number counts as unmarked, and a missing count
  // as 0. A contents without either gives { marked: false, count: 0 }.
  return { marked: typeof entry?.bookmarkTime === 'number', count: Number(contents?.bookmarkCount ?? 0) };
}

test('with 10 000 watched and bookmarked contents each library list reads and shows one page until scrolled', async ({
  page,
}, info) => {
  // Storing 10 000 contents and walking through two lists gets two minutes.
  test.setTimeout(120_000);
  const uid = await signInWithGoogle(page, info);
  await seedLibrary(page, uid, 10_000);
  await page.goto(paths.library());
  await expectOnTop(library(page).getByRole('tab', { name: textOf(info, 'bookmark_sentence') }));

  for (const key of ['bookmark_history', 'bookmark_marked']) {
    // Taken before the tap, so that the difference covers what this one list costs.
    const before = await storeCounts(page);
    await segment(page, info, key).click();
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(rows(page)).toHaveCount(PAGE);
    await expectOnTop(rows(page).first());
    const after = await storeCounts(page);
    // One query for the page; at most a read per row's contents and one of their channel (the same
    // contents in both lists are read once).
    expect(after.queries - before.queries).toBe(1);
    expect(after.reads - before.reads).toBeLessThanOrEqual(PAGE + 1);
    await expectAccessible(page, `the library's ${key} list`);
    await page.screenshot({ path: `.local/shots/${info.project.name}-library-${key}-long.png` });

    await rows(page).last().scrollIntoViewIfNeeded();
    // scrollIntoViewIfNeeded may stop short of the list's very end. ion-content scrolls an inner
    // element, so that element is fetched and moved to its full height.
    await library(page)
      .locator('ion-content:visible')
      .evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    // A page more each time the end comes into view: one query per page, its rows and no more.
    await expect.poll(async () => await rows(page).count()).toBeGreaterThan(PAGE);
    // Gives a page already on its way time to arrive, so that the queries and the rows counted
    // next belong together.
    await page.waitForTimeout(500);
    const pages = (await storeCounts(page)).queries - after.queries;
    // How many pages load depends on how often the end comes into view, so only the minimum is
    // fixed.
    expect(pages).toBeGreaterThanOrEqual(1);
    // The first page came before the scroll and is added to the later ones: with 2 further
    // queries, (2 + 1) * 20 = 60 rows.
    await expect(rows(page)).toHaveCount((pages + 1) * PAGE);
  }
});

test('what the learner does on a study screen opened from the library is in the library on the way back', async ({
  page,
}, info) => {
  const uid = await signInWithGoogle(page, info);
  const hour = 3_600_000;
  // The other contents starts out as the more recent one, 1 hour old against 2. The order expected
  // after studying can therefore not come from these stored times alone.
  await storeDocuments(page, {
    [`users/${uid}/sentence/${MARKET}_0`]: {
      id: `${MARKET}_0`,
      origin: '시장',
      translated: 'Market',
      createTime: Date.now() - hour,
    },
    [`users/${uid}/bookmark/${MARKET}`]: { contentsId: MARKET, startTime: Date.now() - 2 * hour },
    [`users/${uid}/bookmark/${OTHER}`]: { contentsId: OTHER, startTime: Date.now() - hour },
  });
  await page.goto(paths.library());
  const sentences = library(page).getByTestId('bookmark-sentence');
  await expect(sentences).toHaveCount(1);
  await expectOnTop(sentences.first());
  await expectAccessible(page, 'the bookmarked sentences');
  await page.screenshot({ path: `.local/shots/${test.info().project.name}-library-sentences.png` });

  // The sentence's bookmark removed on its card.
  await sentences.first().click();
  await expectOnTop(page.getByTestId('study-player'));
  // Other cards may be in the document with a button of the same name; the one in use is the card
  // that is not inert.
  const mark = page
    .locator('[data-testid="card-page"]:not([inert])')
    .getByRole('button', { name: textOf(info, 'bookmark_this_sentence') });
  // The button shows the stored state only after it has loaded. Tapping earlier could set the
  // bookmark instead of removing it.
  await expect(mark).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  await page.goBack();
  await expect(library(page).getByText(textOf(info, 'no_data'))).toBeVisible();
  await expect(sentences).toHaveCount(0);

  // The contents just studied comes first in the history; the other one, watched again, then does.
  await segment(page, info, 'bookmark_history').click();
  // The stored times would give the reverse order, so this shows that opening the study screen
  // renewed the start time.
  await expect.poll(() => rowOrder(page)).toEqual([MARKET, OTHER]);
  // The last row is now the other contents, and studying it must bring it to the top.
  await rows(page).last().click();
  await expectOnTop(page.getByTestId('study-player'));
  await page.goBack();
  await expect.poll(() => rowOrder(page)).toEqual([OTHER, MARKET]);
  await expectOnTop(rows(page).first());
  // The segment's colours fade to the new choice.
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the library after studying');
});

test('after the video has ended, three taps on the bookmark leave it stored and shown alike', async ({
  page,
}, info) => {
  const uid = await signInWithGoogle(page, info);
  // Starting at sentence 5 leaves only the end of the video to play, which keeps the wait within
  // its 30 seconds.
  await openStudy(page, 5);
  // The last sentence ends: its finish is recorded in the learner's entry.
  await expect
    .poll(async () => (await storedFields(page, `users/${uid}/bookmark/${MARKET}`))?.finishTime, {
      timeout: 30_000,
    })
    .toEqual(expect.any(Number));
  const bookmark = bookmarkButton(page, info);
  // Each tap switches the state, beginning from unmarked. The next tap comes only after the
  // pending class is gone and the store agrees, so no tap is swallowed by the one before.
  for (const marked of [true, false, true]) {
    await bookmark.click();
    await expect(bookmark).not.toHaveClass(/study-page-bookmark-pending/);
    if (marked) await expect(bookmark).toHaveClass(/study-page-bookmark-marked/);
    else await expect(bookmark).not.toHaveClass(/study-page-bookmark-marked/);
    await expect.poll(async () => (await stored(page, uid)).marked).toBe(marked);
  }
  await expectAccessible(page, 'the study screen with its bookmark marked');
});

test('a double tap on the bookmark makes one change and counts it once', async ({ page }, info) => {
  const uid = await signInWithGoogle(page, info);
  await openStudy(page);
  // The contents may already have a bookmark count, so the final check compares with this one
  // instead of a fixed number.
  const before = await stored(page, uid);
  expect(before.marked).toBe(false);
  // The second click follows while the first change may still be pending. If both took effect, the
  // bookmark would be set and removed again.
  await bookmarkButton(page, info).dblclick();
  await expect.poll(async () => (await stored(page, uid)).marked).toBe(true);
  await expect(bookmarkButton(page, info)).not.toHaveClass(/study-page-bookmark-pending/);
  await expect(bookmarkButton(page, info)).toHaveClass(/study-page-bookmark-marked/);
  // A wrong second count could arrive late; without the pause the check might pass before it does.
  await page.waitForTimeout(500);
  expect((await stored(page, uid)).count).toBe(before.count + 1);
});

test('an anonymous learner who signs in from the library finds the bookmark stored on the way back', async ({
  page,
}, info) => {
  await openStudy(page);
  // There is no signed-in learner yet, so a placeholder uid is used. Only the contents' count is
  // needed from this reading.
  const before = await stored(page, 'nobody');
  await bookmarkButton(page, info).click();
  // Signed out, the tap leads to the history screen, where the sign-in is offered.
  await expect(page).toHaveURL(/\/history$/);
  await expectAccessible(page, 'the history screen signed out');
  await page.getByRole('button', { name: textOf(info, 'sign_in') }).click();
  await chooseGoogleAccount(page, info);
  const history = page.locator('.history-page');
  await expectOnTop(history.getByRole('tab', { name: textOf(info, 'bookmark_sentence') }));
  await history.getByTestId('page-back').click();
  await expectOnTop(page.getByTestId('study-player'));
  // The uid is asked for after the sign-in, since the entry must be found under the account that
  // is now in use.
  const uid = await currentUid(page);
  await expect(bookmarkButton(page, info)).toHaveClass(/study-page-bookmark-marked/);
  await expect.poll(async () => (await stored(page, uid)).marked).toBe(true);
  // The tap made before signing in must be carried out once: neither lost nor counted again on the
  // way back.
  await expect.poll(async () => (await stored(page, uid)).count).toBe(before.count + 1);
});

test('the history marks the contents watched to the end since its last start', async ({ page }, info) => {
  const uid = await signInWithGoogle(page, info);
  const hour = 3_600_000;
  // A contents counts as finished when its finish is later than its last start. The first entry
  // started 2 hours ago and finished 1 hour ago, so it is marked; the second finished 3 hours ago
  // but started again half an hour ago, so it is not.
  await storeDocuments(page, {
    [`users/${uid}/bookmark/${MARKET}`]: {
      contentsId: MARKET,
      startTime: Date.now() - 2 * hour,
      finishTime: Date.now() - hour,
    },
    // Finished once, then started again.
    [`users/${uid}/bookmark/${OTHER}`]: {
      contentsId: OTHER,
      startTime: Date.now() - hour / 2,
      finishTime: Date.now() - 3 * hour,
    },
  });
  await page.goto(paths.library());
  // No sentence is bookmarked: the first tab is up and empty before the history is chosen.
  const empty = library(page).getByText(textOf(info, 'no_data'));
  await expectOnTop(empty);
  await expectSettled(page);
  await segment(page, info, 'bookmark_history').click();
  // The order follows the start times, so the contents restarted half an hour ago is first and the
  // finished one last.
  await expect.poll(() => rowOrder(page)).toEqual([OTHER, MARKET]);
  const finished = textOf(info, 'history_finished');
  await expect(rows(page).last()).toContainText(finished);
  await expect(rows(page).first()).not.toContainText(finished);
  await expectOnTop(rows(page).last().getByTestId('entry-row-finished'));
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the history with a finished contents');
  await page.screenshot({ path: `.local/shots/${info.project.name}-history-finished.png` });
});

test('the history shows how much of each video was watched, and what the learner just watched', async ({
  page,
}, info) => {
  const uid = await signInWithGoogle(page, info);
  const hour = 3_600_000;
  // The length comes from the stored contents, so the fraction below holds whatever the video's
  // length. For 60 000 ms, 0.4 gives 24 000 ms and the row must say 40.
  const duration = Number((await storedFields(page, `contents/${OTHER}`))?.duration);
  await storeDocuments(page, {
    [`users/${uid}/bookmark/${MARKET}`]: { contentsId: MARKET, startTime: Date.now() - 2 * hour },
    [`users/${uid}/bookmark/${OTHER}`]: {
      contentsId: OTHER,
      startTime: Date.now() - hour,
      watchedMs: Math.round(duration * 0.4),
    },
  });
  await page.goto(paths.library());
  await expectOnTop(library(page).getByText(textOf(info, 'no_data')));
  await expectSettled(page);
  await segment(page, info, 'bookmark_history').click();
  await expect.poll(() => rowOrder(page)).toEqual([OTHER, MARKET]);
  const watched = (percent: string) => textOf(info, 'history_watched').replace('{{0}}', percent);
  await expect(rows(page).first()).toContainText(watched('40'));
  await expectOnTop(rows(page).first().getByTestId('entry-row-watched'));
  // This entry was stored without watchedMs, so its row must show no fraction at all.
  await expect(rows(page).last().getByTestId('entry-row-watched')).toHaveCount(0);

  // Watched for a while and left: the row shows it on the way back, and the entry keeps it.
  await rows(page).last().click();
  const video = page.locator('.study-page video');
  // currentTime is in seconds. Leaving only after more than 2 of them is what lets the stored
  // value be expected above 2 000 ms further down.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(2);
  await page.goBack();
  await expect.poll(() => rowOrder(page)).toEqual([MARKET, OTHER]);
  await expectOnTop(rows(page).first().getByTestId('entry-row-watched'));
  const text = (await rows(page).first().getByTestId('entry-row-watched-text').textContent()) ?? '';
  // Takes the first number in the text, wherever the language puts it. A text without digits gives
  // NaN, which fails the comparison.
  expect(Number(/\d+/.exec(text)?.[0])).toBeGreaterThan(0);
  const entry = await storedFields(page, `users/${uid}/bookmark/${MARKET}`);
  expect(Number(entry?.watchedMs)).toBeGreaterThan(2_000);
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the history with watched fractions');
  await page.screenshot({ path: `.local/shots/${info.project.name}-history-watched.png` });
});
