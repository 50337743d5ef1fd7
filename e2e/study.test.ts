/*
 * Drives the study screen in a real browser, from a contents opened in the feed to the quiz, the
 * next banner, failed media and the back step. Most tests open the screen by address through
 * openStudy, wait until the player lies on top, then act on the one card that is not inert and
 * read time and pause state straight from the video element. Positions are handled in milliseconds
 * so that they compare directly with MARKET_SENTENCES, and the index into that table is also the
 * card's data-index. Playback runs in real time, so checks on it poll or allow a margin, while
 * checks that nothing happens wait a moment first.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { paths } from '../src/app/paths';
import { expectAccessible, expectOnTop, expectSettled, languageOf, textOf } from './support/screen';

/**
 * The two counters the missing-video test reads from the page's __appDebug object. The shape is
 * only asserted by a cast there, so it has to be kept in step with the app by hand.
 */
interface StoreCounts {
  reads: number;
  queries: number;
}

// market-prices, as its media file speaks it (demo/media/timings.json).
const MARKET = 'market-prices';
/**
 * Start and end of each sentence in milliseconds, indexed from 0. There are 600 ms of silence
 * between neighbours, for example 2698 to 3298, and the margins in the tests rely on it: a stop up
 * to 400 ms late still falls before the next sentence. If the media file changes, these numbers
 * must change with it.
 */
const MARKET_SENTENCES = [
  [1120, 2698],
  [3298, 5442],
  [6042, 8405],
  [9005, 12512],
  [13112, 15565],
  [16165, 19169],
] as const;

async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
}

/** Opens the study screen of a contents by its address, as a bookmarked sentence does. */
async function openStudy(page: Page, contentsId: string, initialPage?: number, onTop = true): Promise<void> {
  // The sentence index counts from 0, so 3 opens the fourth sentence. The broken-media test passes
  // onTop as false, because it waits for an alert instead of a reachable player.
  await page.goto(paths.study(contentsId, { sentence: initialPage }));
  if (onTop) await expectOnTop(page.getByTestId('study-player'));
}

const video = (page: Page) => page.locator('.study-page video');
/**
 * The video element counts in seconds; the factor 1000 brings it to the unit of MARKET_SENTENCES.
 */
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime * 1000);
const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);
/**
 * The slider holds several cards at once and the ones not being studied are inert. Without this
 * filter a locator would match more than one card, and Playwright refuses to act on an ambiguous
 * match.
 */
const currentCard = (page: Page) => page.locator('[data-testid="card-page"]:not([inert])');
const cardIndex = async (page: Page) => Number(await currentCard(page).getAttribute('data-index'));

/**
 * Waits until the video is running and past the given position in milliseconds. With the default 0
 * it must really have moved off the start, so a video that is merely not paused does not count
 * yet.
 */
async function waitPlaying(page: Page, after = 0): Promise<void> {
  await expect
    .poll(async () => !(await paused(page)) && (await position(page)) > after, { timeout: 15_000 })
    .toBe(true);
}

/** Position advance per wall-clock millisecond while playing. */
async function speedOf(page: Page, ms = 1000): Promise<number> {
  // Media time and clock time are read in one call inside the page, so the trip between test and
  // browser does not distort the pair. The result is divided by the measured time, not by ms,
  // because the wait may overrun: 1.125 s of video in 900 ms gives 1125 / 900 = 1.25.
  const from = await video(page).evaluate((v: HTMLVideoElement) => [v.currentTime, performance.now()]);
  await page.waitForTimeout(ms);
  const to = await video(page).evaluate((v: HTMLVideoElement) => [v.currentTime, performance.now()]);
  return ((to[0] - from[0]) * 1000) / (to[1] - from[1]);
}

test('a contents opened from the home feed plays and its card follows the spoken sentence', async ({
  page,
}) => {
  await openMain(page);
  const entry = page.locator('.main-tab-page[data-tab="feed"] [data-contents-id]').first();
  await expect(entry).toBeVisible({ timeout: 15_000 });
  await entry.click();
  await expectOnTop(page.getByTestId('study-player'));
  await expect(currentCard(page)).toHaveAttribute('data-index', '0');
  // The position on the card counts from 1 while data-index counts from 0, so the first card shows
  // "1/" at index 0.
  await expect(currentCard(page).getByTestId('card-position')).toContainText('1/');
  await waitPlaying(page, 1000);
  await expectAccessible(page, 'the study screen while playing');
  // The third sentence of every demo contents starts within about ten seconds.
  await expect.poll(() => cardIndex(page), { timeout: 20_000 }).toBe(2);
  // Still playing on the third card shows that the card changed with the sound, without a stop at
  // either sentence end before it.
  expect(await paused(page)).toBe(false);
});

test('repeat ONE goes back to the start of the sentence at its end', async ({ page }, info) => {
  await openStudy(page, MARKET);
  // The button is named after the current mode, and each click steps from all to none to one. A
  // locator by name therefore stops matching after its click, which is why each mode is looked up
  // anew. Both clicks have to land before the first sentence ends at 2698 ms, as the earlier modes
  // act differently there.
  const repeat = currentCard(page).getByRole('button', { name: textOf(info, 'study_repeat_all') });
  await repeat.click();
  await currentCard(page)
    .getByRole('button', { name: textOf(info, 'study_repeat_none') })
    .click();
  await expect(
    currentCard(page).getByRole('button', { name: textOf(info, 'study_repeat_one') }),
  ).toBeVisible();
  const [start, end] = MARKET_SENTENCES[0];
  // Sampled in the page: a poll from here can miss the short stretch near the end on a loaded machine.
  await video(page).evaluate((v: HTMLVideoElement) => {
    // The same array is kept here and on window, so later calls into the page see it grow by one
    // position per animation frame. The sampling goes on until the page is gone.
    const seen: number[] = [];
    (window as unknown as { seenPositions: number[] }).seenPositions = seen;
    const sample = () => {
      seen.push(v.currentTime * 1000);
      requestAnimationFrame(sample);
    };
    sample();
  });
  // Looks for a sample near the end followed by one near the start. With the limits 2298 and 1720,
  // the samples 1500, 2310, 2690, 1130 give reachedEnd 1, and 1130 after it proves the jump. The
  // slice matters: the low positions of the first run through the sentence must not count. The
  // limits are passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  const wentBack = () =>
    page.evaluate(
      ([nearEnd, nearStart]) => {
        const seen = (window as unknown as { seenPositions: number[] }).seenPositions;
        const reachedEnd = seen.findIndex((at) => at > nearEnd);
        return reachedEnd >= 0 && seen.slice(reachedEnd).some((at) => at < nearStart);
      },
      [end - 400, start + 600],
    );
  await expect.poll(wentBack, { timeout: 20_000 }).toBe(true);
  expect(await cardIndex(page)).toBe(0);
  expect(await paused(page)).toBe(false);
});

test('repeat NONE pauses at the sentence end and a tap plays the sentence again', async ({ page }, info) => {
  await openStudy(page, MARKET);
  await currentCard(page)
    .getByRole('button', { name: textOf(info, 'study_repeat_all') })
    .click();
  const [start, end] = MARKET_SENTENCES[0];
  await expect.poll(() => paused(page), { timeout: 15_000 }).toBe(true);
  const stoppedAt = await position(page);
  // For the first sentence this accepts a stop between 2548 and 3098 ms: close to its end and
  // still in the silence before the second sentence at 3298.
  expect(stoppedAt).toBeGreaterThan(end - 150);
  expect(stoppedAt).toBeLessThan(end + 400);
  expect(await cardIndex(page)).toBe(0);
  // Paused: the veil and the controls are up.
  await expect(page.getByTestId('player-overlay')).toHaveAttribute('data-showing', 'true');
  await page.screenshot({ path: `.local/shots/${info.project.name}-study-paused.png` });
  // The translation, as the sentence's words are buttons of their own (their notes).
  await currentCard(page).locator('.study-card-view-translation').click();
  await waitPlaying(page);
  // Below 1920 ms the sentence was started over; going on from the pause would give a position
  // near 2698 or later. The 800 ms cover the time the polling needs to notice that the video runs.
  expect(await position(page)).toBeLessThan(start + 800);
});

test('the speed sheet offers the slower speeds first', async ({ page }) => {
  await openStudy(page, MARKET);
  // The button's name ends in the current speed, such as 1x, so this finds it whatever the speed
  // is.
  await currentCard(page).getByRole('button', { name: /x$/ }).first().click();
  const sheet = page.locator('ion-action-sheet');
  // Given a list, toHaveText checks the number and the order of the buttons as well as their
  // texts, so the cancel button has to be left out of the locator.
  await expect(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
    /0\.5x/,
    /0\.75x/,
    /^\s*1x/,
    /1\.25x/,
    /1\.5x/,
    /^\s*2x/,
  ]);
  await expect(sheet.locator('[aria-current="true"]')).toHaveText(/^\s*1x/);
  await expectSettled(page);
  await expectAccessible(page, 'the speed sheet');
});

for (const rate of [1.25, 0.75] as const) {
  test(`speed ${rate} moves the position ${rate} times as fast`, async ({ page }, info) => {
    // The fourth sentence is the longest, 9005 to 12512 ms, which leaves the most room to change
    // the speed and measure it within one sentence.
    await openStudy(page, MARKET, 3);
    await waitPlaying(page, MARKET_SENTENCES[3][0]);
    await currentCard(page).getByRole('button', { name: /x$/ }).first().click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: `${rate}x` }).click();
    // The card's button must show the new rate before anything is measured, or part of the sample
    // could still run at the old speed.
    await expect(
      currentCard(page).getByRole('button', {
        name: textOf(info, 'study_speed').replace('{{0}}', `${rate}x`),
      }),
    ).toBeVisible();
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(rate);
    const speed = await speedOf(page, 900);
    // The margins give 1.10 to 1.40 for 1.25 and 0.60 to 0.90 for 0.75. Neither range holds 1, so
    // a speed that was set but has no effect fails.
    expect(speed).toBeGreaterThan(rate - 0.15);
    expect(speed).toBeLessThan(rate + 0.15);
  });
}

test('swiping to card 4 seeks the video to the fourth sentence', async ({ page }) => {
  await openStudy(page, MARKET);
  await waitPlaying(page);
  const slider = page.getByTestId('card-slider');
  const box = (await slider.boundingBox())!;
  // Each swipe waits for its card before the next begins; otherwise the index read as before could
  // belong to a change still under way. The drag is sent in 8 moves so that the slider sees a
  // movement and not one jump.
  for (let i = 0; i < 3; i++) {
    const before = await cardIndex(page);
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => cardIndex(page)).toBe(before + 1);
  }
  expect(await cardIndex(page)).toBe(3);
  const [start] = MARKET_SENTENCES[3];
  // The fourth sentence starts at 9005 ms, so the position has to lie from 8955 up to 10505: a
  // seek may land slightly early, and the video may have played on while the test was polling.
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(start - 50);
  expect(await position(page)).toBeLessThan(start + 1500);
});

test('the last card does not wrap round to the first', async ({ page }) => {
  await openStudy(page, MARKET, 5);
  await expect.poll(() => cardIndex(page)).toBe(5);
  const slider = page.getByTestId('card-slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // A wrap would take time to show. Checked at once, the index would still be 5 even if the slider
  // were about to move.
  await page.waitForTimeout(600);
  expect(await cardIndex(page)).toBe(5);
});

test("an anonymous learner's bookmark opens the library, and nothing is marked when they come back without signing in", async ({
  page,
}, info) => {
  await openStudy(page, MARKET);
  const bookmark = page.getByRole('button', { name: textOf(info, 'study_bookmark_contents') });
  await expect(bookmark).not.toHaveClass(/study-page-bookmark-marked/);
  await bookmark.click();
  await expect(page).toHaveURL(/\/history$/);
  // Screens further down can stay in the document, so the last back button is the one of the
  // screen on top.
  await page.getByTestId('page-back').last().click();
  await expectOnTop(page.getByTestId('study-player'));
  // Leaves time for a mark that arrives late, so that its absence means something.
  await page.waitForTimeout(300);
  await expect(bookmark).not.toHaveClass(/study-page-bookmark-marked/);
});

test('a sentence bookmarked on its card stays bookmarked when the screen is opened again', async ({
  page,
}, info) => {
  await openStudy(page, MARKET, 2);
  await expect.poll(() => cardIndex(page)).toBe(2);
  const mark = currentCard(page).getByRole('button', { name: textOf(info, 'bookmark_this_sentence') });
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
  // A tap on the overlay brings up the controls, and the back button is among them.
  await page.getByTestId('player-overlay').click();
  await page
    .getByRole('button', { name: textOf(info, 'backward') })
    .first()
    .click();
  await expect(page.locator('.main-bottom-bar')).toBeVisible();
  await openStudy(page, MARKET, 2);
  await expect.poll(() => cardIndex(page)).toBe(2);
  await expect(
    currentCard(page).getByRole('button', { name: textOf(info, 'bookmark_this_sentence') }),
  ).toHaveAttribute('aria-pressed', 'true');
  // The card before it must stay unmarked, which shows that the bookmark belongs to one sentence
  // and not to the whole contents. This card is inert, so it is found by its index and not through
  // currentCard.
  await expect(
    page.locator('[data-testid="card-page"][data-index="1"]').getByRole('button', {
      name: textOf(info, 'bookmark_this_sentence'),
    }),
  ).toHaveAttribute('aria-pressed', 'false');
});

test('the quiz: the words in order give 100 %, and retry starts over', async ({ page }, info) => {
  await openStudy(page, MARKET);
  await page.getByRole('button', { name: textOf(info, 'studyMode_listening_button') }).click();
  const statement = page.getByTestId('quiz-statement');
  // Each blank has two underscores per syllable: 조금만 gives six, 깎아 four and 주세요 six. The last two
  // blanks are filled by a single choice, so three blanks need only two answers.
  await expect(statement).toHaveText('______ ____ ______.');
  // The video plays the quiz sentence and waits at its end.
  await expect.poll(() => paused(page), { timeout: 15_000 }).toBe(true);
  await expectAccessible(page, 'the quiz');
  await page.screenshot({ path: `.local/shots/${info.project.name}-quiz.png` });
  const choices = page.getByTestId('quiz-choices');
  await choices.getByRole('button', { name: '조금만' }).click();
  await expect(statement).toHaveText('조금만 ____ ______.');
  await choices.getByRole('button', { name: '깎아 주세요' }).click();
  await expect(statement).toHaveText('조금만 깎아 주세요.');
  await expect(page.getByTestId('quiz-score')).toHaveText('100%');
  // Two words found in two attempts make the 100 %.
  await expect(page.getByTestId('quiz-counts')).toHaveText(
    `2${textOf(info, 'words')} / 2${textOf(info, 'attempt_count')}`,
  );
  // The dialog fades in; its colours count once it is there.
  await page.waitForTimeout(500);
  await expectAccessible(page, 'the quiz result');
  // The panel takes the theme's card: white in the light theme only.
  const panelColour = await page
    .locator('.study-quiz-result-panel')
    .evaluate((panel) => getComputedStyle(panel).backgroundColor);
  if (info.project.use.colorScheme === 'dark') expect(panelColour).not.toBe('rgb(255, 255, 255)');
  else expect(panelColour).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: `.local/shots/${info.project.name}-quiz-result.png` });
  await page.getByRole('button', { name: textOf(info, 'retry') }).click();
  await expect(page.getByTestId('quiz-score')).toBeHidden();
  await expect(statement).toHaveText('______ ____ ______.');
  // Retry has to release the chosen words as well as empty the sentence, or they would still look
  // used.
  await expect(choices.getByRole('button', { pressed: true })).toHaveCount(0);
  // The quiz sentence plays again from its start.
  await waitPlaying(page);
  // The quiz sentence is the third one, starting at 6042 ms. A position below 7042 means it was
  // started again and not resumed at its end, 8405.
  expect(await position(page)).toBeLessThan(MARKET_SENTENCES[2][0] + 1000);
  await page.getByRole('button', { name: textOf(info, 'quiz_close') }).click();
  await expect(page.getByTestId('card-slider')).toBeVisible();
});

test('the quiz fills the screen: the words in the lower half, the way to hear it again at the foot', async ({
  page,
}, info) => {
  await openStudy(page, MARKET);
  await page.getByRole('button', { name: textOf(info, 'studyMode_listening_button') }).click();
  await expect(page.getByText(textOf(info, 'quiz_guide'))).toBeVisible();
  // The video plays the quiz sentence and waits at its end.
  await expect.poll(() => paused(page), { timeout: 15_000 }).toBe(true);
  const height = page.viewportSize()!.height;
  const words = (await page.getByTestId('quiz-choices').getByRole('button').first().boundingBox())!;
  // The first choice's top edge is compared, so the whole button lies below the middle of the
  // screen.
  expect(words.y).toBeGreaterThan(height / 2);
  const listen = page.getByRole('button', { name: textOf(info, 'review_replay') });
  await expectOnTop(listen);
  const box = (await listen.boundingBox())!;
  // The gap between the button's lower edge and the bottom of the viewport: at a height of 800, a
  // button at y 720 that is 48 high leaves 32.
  expect(height - (box.y + box.height)).toBeLessThan(40);
  expect(box.height).toBeGreaterThanOrEqual(44);
  await expectAccessible(page, 'the quiz');
  await listen.click();
  await waitPlaying(page);
  expect(await position(page)).toBeLessThan(MARKET_SENTENCES[2][0] + 1000);
});

test('a wrong word shows the try-again note, which closes by itself and counts the attempt', async ({
  page,
}, info) => {
  await openStudy(page, MARKET);
  await page.getByRole('button', { name: textOf(info, 'studyMode_listening_button') }).click();
  const choices = page.getByTestId('quiz-choices');
  // This is the second answer, so choosing it first is the mistake. It uses up an attempt without
  // filling a blank.
  await choices.getByRole('button', { name: '깎아 주세요' }).click();
  const note = page.getByText(textOf(info, 'try_again'));
  await expect(note).toBeVisible();
  const shownAt = Date.now();
  // A tap outside does not close it.
  await page.mouse.click(20, 20);
  await expect(note).toBeVisible();
  await expect(note).toBeHidden({ timeout: 3_000 });
  // The clock starts only once the note has been seen, so the measured time is never longer than
  // the note was really up. It must stay for over a second and be gone within the 3 seconds
  // allowed above.
  expect(Date.now() - shownAt).toBeGreaterThan(1000);
  await choices.getByRole('button', { name: '조금만' }).click();
  await choices.getByRole('button', { name: '깎아 주세요' }).click();
  // Two words in three attempts are 66.67 %, and the score drops the fraction.
  await expect(page.getByTestId('quiz-score')).toHaveText('66%');
});

test('the next banner comes up at the end of the last sentence and opens the next contents', async ({
  page,
}, info) => {
  await openStudy(page, MARKET, 5);
  const banner = page.getByTestId('next-banner');
  // The last sentence runs from 16165 to 19169 ms, about three seconds. Seeing the banner hidden
  // first shows that it comes with the end of the sentence and not with the screen.
  await expect(banner).toHaveAttribute('data-showing', 'false');
  await expect(banner).toHaveAttribute('data-showing', 'true', { timeout: 15_000 });
  // The title is in the interface language: Korean in the Korean interface, English otherwise.
  const title = banner.locator('.next-contents-item-title');
  if (languageOf(info) === 'ko') await expect(title).toHaveText(/[가-힣]/);
  else await expect(title).toHaveText(/^[^가-힣]+$/);
  await page.waitForTimeout(600);
  await expectAccessible(page, 'the study screen with the next banner');
  await page.screenshot({ path: `.local/shots/${test.info().project.name}-banner.png` });
  // Opening the next contents puts a second study screen over this one, and both have a video. The
  // source tells them apart, so it has to be read while there is only one.
  const src = await video(page).getAttribute('src');
  await banner.locator('.next-contents-item-open').click();
  const next = page.locator(`.study-page video:not([src="${src}"])`);
  await expect(next).toHaveCount(1);
  // The address may end after the contents id or go on with a query, and the pattern covers both.
  // The same pattern is used after going back.
  await expect(page).not.toHaveURL(new RegExp(`/${MARKET}(\\?|$)`));
  // The screen underneath leaves nothing playing behind.
  await expect
    .poll(() =>
      page
        .locator(`video[src="${src}"]`)
        .evaluateAll((all) => all.map((v) => (v as HTMLVideoElement).paused)),
    )
    .toEqual([true]);
  const top = page.locator('.study-page').last();
  await expectOnTop(top.getByTestId('study-player'));
  await expect(top.locator('[data-testid="card-page"]:not([inert])')).toHaveAttribute('data-index', '0');
  // Back returns to the video watched before, not past it.
  await page.evaluate(() => window.history.back());
  await expect(page).toHaveURL(new RegExp(`/${MARKET}(\\?|$)`));
  await expect(page.locator(`.study-page video[src="${src}"]`)).toBeVisible();
  // Going back must also remove the upper screen with its video, not just uncover the one below.
  await expect(next).toHaveCount(0);
});

test('a contents without a video shows the failure and loads nothing for it', async ({ page }, info) => {
  await openMain(page);
  const counts = () =>
    page.evaluate(
      () =>
        (window as unknown as { __appDebug: { sections: { documentStore: StoreCounts } } }).__appDebug
          .sections.documentStore,
    );
  await page.goto(paths.study('leaving-early'));
  const message = page.getByText(textOf(info, 'failed_to_load_video'));
  await expectOnTop(message);
  // The first count is taken once the message is up, so the reads needed to find out that there is
  // no video are not held against the screen. Any read or query in the 800 ms after that fails the
  // comparison.
  const before = await counts();
  await page.waitForTimeout(800);
  const after = await counts();
  expect([after.reads, after.queries]).toEqual([before.reads, before.queries]);
  await expect(page.locator('.study-page video, .study-page iframe')).toHaveCount(0);
  await expectAccessible(page, 'the study screen without a video');
});

test('a media file that cannot play shows the alert once and its button leaves', async ({ page }, info) => {
  // The route has to be in place before the screen opens, because the media file is requested as
  // part of opening it.
  await page.route(`**/${MARKET}.webm`, (route) => route.fulfill({ status: 404, body: '' }));
  await openStudy(page, MARKET, undefined, false);
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(textOf(info, 'failed_to_load_video'));
  // Counts the alerts in the document, so a second one raised by the same failure would be caught
  // even if it lay hidden behind the first.
  await expect(alert).toHaveCount(1);
  await expectAccessible(page, 'the video error alert');
  await alert.getByRole('button', { name: textOf(info, 'backward') }).click();
  await expect(page.locator('.main-bottom-bar')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the more sheet opens the original video outside the app, pausing it, and stays open', async ({
  page,
}, info) => {
  await openStudy(page, MARKET);
  await waitPlaying(page);
  await page.getByTestId('player-overlay').click();
  await page.getByRole('button', { name: textOf(info, 'show_more') }).click();
  const entry = page.getByRole('button', { name: textOf(info, 'show_origin_video') });
  // The item's label is slotted into its own button, so the label is what lies on top.
  await expectOnTop(
    page.locator('.study-more-sheet ion-label', { hasText: textOf(info, 'show_origin_video') }),
  );
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the more sheet');
  await entry.click();
  await expect.poll(() => paused(page)).toBe(true);
  // The app's debug object lists what was asked of the device. The launch is recorded here even
  // though it then fails for a demo video, so the request and the message to the learner are
  // checked separately.
  const requests = await page.evaluate(
    () =>
      (window as unknown as { __appDebug: { deviceRequests: { kind: string; detail?: unknown }[] } })
        .__appDebug.deviceRequests,
  );
  expect(requests).toContainEqual({ kind: 'launch', detail: 'demo:market-prices' });
  // A demo video has no address outside the app: the learner is told so.
  await expect(page.getByText(textOf(info, 'show_origin_video_failed'))).toBeVisible();
  await expect(entry).toBeVisible();
  await page.getByRole('button', { name: textOf(info, 'close') }).click();
  await expect(entry).toBeHidden();
});

test('the keyboard plays, pauses, pages and repeats, but not while typing', async ({ page }) => {
  await openStudy(page, MARKET);
  await waitPlaying(page);
  await page.keyboard.press(' ');
  await expect.poll(() => paused(page)).toBe(true);
  await page.keyboard.press(' ');
  await expect.poll(() => paused(page)).toBe(false);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => cardIndex(page)).toBe(1);
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(MARKET_SENTENCES[1][0] - 50);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => cardIndex(page)).toBe(0);
  // Lets the video run on from the start of the sentence at 1120 ms, to about 1820. Without the
  // wait it could still be below the limit of 1520 checked next, and the test would pass without
  // the key doing anything.
  await page.waitForTimeout(700);
  await page.keyboard.press('r');
  await expect.poll(() => position(page)).toBeLessThan(MARKET_SENTENCES[0][0] + 400);
  // A text field keeps its keys.
  await page.evaluate(() => {
    // A plain field added to the page is enough, since what counts is that the focus is in a text
    // input when the space is pressed.
    const input = document.createElement('input');
    input.id = 'typing';
    document.body.append(input);
    input.focus();
  });
  await page.keyboard.press(' ');
  await page.waitForTimeout(300);
  // The video was playing before the space, so it must still be playing; a shortcut that took the
  // key would have paused it.
  expect(await paused(page)).toBe(false);
});

/** The browser's back, as Android's back does it on the web. */
const back = (page: Page) => page.evaluate(() => window.history.back());

/**
 * What can lie over the study screen, each with the same contract for the loop below: open brings
 * it up and returns a locator for something inside it that must vanish when it closes, and close
 * uses its own button instead of the browser's back.
 */
const overlays = [
  {
    name: 'the more sheet',
    open: async (page: Page, info: TestInfo) => {
      await page.getByTestId('player-overlay').click();
      await page.getByRole('button', { name: textOf(info, 'show_more') }).click();
      const label = page.locator('.study-more-sheet ion-label', {
        hasText: textOf(info, 'show_origin_video'),
      });
      await expectOnTop(label);
      return label;
    },
    close: (page: Page, info: TestInfo) =>
      page
        .locator('.study-more-sheet')
        .getByRole('button', { name: textOf(info, 'close') })
        .click(),
  },
  {
    name: 'the quiz',
    open: async (page: Page, info: TestInfo) => {
      await page.getByRole('button', { name: textOf(info, 'studyMode_listening_button') }).click();
      const statement = page.getByTestId('quiz-statement');
      await expectOnTop(statement);
      return statement;
    },
    close: (page: Page, info: TestInfo) =>
      page.getByRole('button', { name: textOf(info, 'quiz_close') }).click(),
  },
  {
    // Its result dialog is the end of the quiz: back closes both.
    name: "the quiz's result",
    // Gives both answers in the right order, which ends the quiz and brings up the score.
    open: async (page: Page, info: TestInfo) => {
      await page.getByRole('button', { name: textOf(info, 'studyMode_listening_button') }).click();
      const choices = page.getByTestId('quiz-choices');
      await choices.getByRole('button', { name: '조금만' }).click();
      await choices.getByRole('button', { name: '깎아 주세요' }).click();
      const score = page.getByTestId('quiz-score');
      await expectOnTop(score);
      // The dialog fades in; its colours count once it is there.
      await page.waitForTimeout(500);
      return score;
    },
    close: (page: Page, info: TestInfo) => page.getByRole('button', { name: textOf(info, 'stop') }).click(),
  },
];

for (const overlay of overlays) {
  // Checks two ways of closing in one visit. Back must close only what lies on top, with the
  // address unchanged. Then the same thing is opened again and closed by its button, which must
  // not leave an extra history entry behind.
  test(`back with ${overlay.name} open closes it and leaves the study screen where it was`, async ({
    page,
  }, info) => {
    // The main page first, so that there is somewhere for the last back to go.
    await openMain(page);
    await openStudy(page, MARKET);
    const address = page.url();
    const shown = await overlay.open(page, info);
    await expectAccessible(page, overlay.name);

    await back(page);
    await expect(shown).toBeHidden();
    await expectOnTop(currentCard(page));
    expect(page.url()).toBe(address);
    // Still there a moment later: the router did not take the back for its own.
    await page.waitForTimeout(500);
    await expectOnTop(currentCard(page));
    expect(page.url()).toBe(address);
    await expectAccessible(page, 'the study screen after back');

    // Closed by its own button, it leaves no step behind: the next back leaves the study screen.
    await overlay.open(page, info);
    // The locator from the first opening still serves after this, because Playwright looks the
    // element up again each time it is used.
    await overlay.close(page, info);
    await expect(shown).toBeHidden();
    await expectOnTop(currentCard(page));
    // One step has to be enough to reach the main page. An entry left over from the closed overlay
    // would use up this step, and the study screen would still be showing.
    await page.goBack();
    await expect(page.locator('.main-bottom-bar')).toBeVisible();
    await expect(page.getByTestId('study-player')).toBeHidden();
  });
}
