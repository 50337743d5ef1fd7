import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { paths } from '../src/app/paths';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

const MARKET = 'market-prices';

const currentCard = (page: Page) => page.locator('[data-testid="card-page"]:not([inert])');
const cardIndex = async (page: Page) => Number(await currentCard(page).getAttribute('data-index'));
const studyVideo = (page: Page) => page.locator('.study-page video');

/** Every video element of the page that is playing, wherever it is. */
const playingVideos = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended && v.currentTime > 0)
        .length,
  );

async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
}

/** From the home feed, as a learner opens a contents. */
async function openFromFeed(page: Page): Promise<void> {
  await openMain(page);
  const entry = page.locator('.main-tab-page[data-tab="feed"] [data-contents-id]').first();
  await expect(entry).toBeVisible({ timeout: 15_000 });
  await entry.click();
  await expectOnTop(page.getByTestId('study-player'));
}

async function waitPlaying(page: Page): Promise<void> {
  await expect
    .poll(() => studyVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), {
      timeout: 15_000,
    })
    .toBe(true);
}

async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('card-slider').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

test('the card carousel is set up once: ten sentence changes never tear it down', async ({ page }) => {
  await page.goto(paths.study(MARKET));
  await expectOnTop(page.getByTestId('study-player'));
  await waitPlaying(page);
  // A carousel set up again first clears its track's transform: some change then starts from none.
  await page.evaluate(() => {
    const track = document.querySelector('.study-page .study-card-slider-track')!;
    const probe = window as unknown as { __cleared: number };
    probe.__cleared = 0;
    new MutationObserver((records) => {
      for (const record of records) if (!record.oldValue?.includes('translate')) probe.__cleared += 1;
    }).observe(track, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
  });
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight']) {
    const before = await cardIndex(page);
    await page.keyboard.press(key);
    await expect.poll(() => cardIndex(page)).toBe(before + 1);
  }
  for (let i = 0; i < 5; i++) {
    const before = await cardIndex(page);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => cardIndex(page)).toBe(before - 1);
  }
  expect(await page.evaluate(() => (window as unknown as { __cleared: number }).__cleared)).toBe(0);
  await expectAccessible(page, 'the study screen after paging');
});

test('a swipe right after a reload of the study screen moves the card', async ({ page }) => {
  await page.goto(paths.study(MARKET));
  await expectOnTop(page.getByTestId('study-player'));
  // The video is slow to come after the reload: the swipe lands before it can play.
  await page.route('**/assets/demo/*.webm', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });
  await page.reload();
  // Once the launch screen is gone, which is all that covers the cards in the first second.
  await expectOnTop(currentCard(page));
  await swipeLeft(page);
  await expect.poll(() => cardIndex(page), { timeout: 1000 }).toBe(1);
  // And it stays there once the video plays.
  await waitPlaying(page);
  await page.waitForTimeout(300);
  expect(await cardIndex(page)).toBe(1);
  await expectOnTop(currentCard(page));
});

const ways: { name: string; leave: (page: Page, info: TestInfo) => Promise<void> }[] = [
  {
    name: 'the app’s back arrow',
    leave: async (page, info) => {
      await page.getByTestId('player-overlay').click();
      await page.getByRole('button', { name: textOf(info, 'backward') }).click();
    },
  },
  {
    name: 'the browser’s back',
    leave: async (page) => {
      await page.goBack();
    },
  },
  {
    name: 'a reload and then the browser’s back',
    leave: async (page) => {
      await page.reload();
      await waitPlaying(page);
      await page.goBack();
    },
  },
  {
    name: 'the channel opened on top',
    leave: (page) => page.locator('.study-page-channel-open').click(),
  },
];

for (const way of ways) {
  test(`no video plays once the study screen is left by ${way.name}`, async ({ page }, info) => {
    await openFromFeed(page);
    await waitPlaying(page);
    await way.leave(page, info);
    await expect(page.getByTestId('study-player')).toBeHidden();
    // Long enough for a hidden player to be heard.
    await page.waitForTimeout(1500);
    expect(await playingVideos(page)).toBe(0);
    await page.waitForTimeout(1500);
    expect(await playingVideos(page)).toBe(0);
  });
}

/** Writes the local store was asked for so far. */
const storeWrites = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __appDebug: { sections: { documentStore: { writes: number } } } }).__appDebug
        .sections.documentStore.writes,
  );

test('an anonymous round trip to the sign-in guide marks nothing and counts no second view', async ({
  page,
}, info) => {
  await page.goto(paths.study(MARKET));
  await expectOnTop(page.getByTestId('study-player'));
  const bookmark = page.getByRole('button', { name: textOf(info, 'study_bookmark_contents') });
  await expect(page.getByTestId('contents-views')).toHaveText(/\d/);
  // The view of this visit is counted as it opens.
  await expect.poll(() => storeWrites(page)).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  const before = await storeWrites(page);
  await bookmark.click();
  await expect(page).toHaveURL(/\/history$/);
  await page.getByTestId('page-back').last().click();
  await expectOnTop(page.getByTestId('study-player'));
  await page.waitForTimeout(500);
  await expect(bookmark).not.toHaveClass(/study-page-bookmark-marked/);
  // Nothing stored and nothing counted: not a bookmark, not a second view.
  expect(await storeWrites(page)).toBe(before);
});
