/*
 * Checks the recommended feed of the home tab: its cards, paging, pull to refresh, filtering,
 * thumbnails and failed loads. The tests act by touch, scrolling and clicks, and steer the
 * document store through switches on window.__appDebug, whose query counter shows how many reads a
 * gesture cost. openFeed comes first in the steps on the page and waits for the reads of the start
 * to be over, so that a count taken after it is a steady base. Changes to the catalogue go through
 * storeDocument and need another openFeed to be seen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

/**
 * The tests set failing and held from outside and only read queries, comparing it with an earlier
 * reading instead of a fixed number.
 */
interface StoreSwitch {
  failing: boolean;
  held?: boolean;
  queries: number;
}

interface Debug {
  analyticsEvents: { name: string; params: Record<string, unknown> }[];
  sections: { documentStore: StoreSwitch };
}

/**
 * evaluate hands back a serialized copy, so this is for reading only: a change to the result never
 * reaches the page.
 */
const debug = (page: Page) => page.evaluate(() => (window as unknown as { __appDebug: Debug }).__appDebug);
const queries = async (page: Page) => (await debug(page)).sections.documentStore.queries;
/**
 * Assigns inside the page, on the live object. The value travels as an argument because a function
 * run in the page cannot see the test's variables.
 */
const setFailing = (page: Page, failing: boolean) =>
  page.evaluate((on) => {
    (window as unknown as { __appDebug: Debug }).__appDebug.sections.documentStore.failing = on;
  }, failing);
const setHeld = (page: Page, held: boolean) =>
  page.evaluate((on) => {
    (window as unknown as { __appDebug: Debug }).__appDebug.sections.documentStore.held = on;
  }, held);

const feed = (page: Page) => page.locator('.home-tab-page[data-page="recommend"]');
const cards = (page: Page) => feed(page).locator('[data-contents-id]');
const loadMore = (page: Page) => feed(page).getByTestId('contents-load-more');

/**
 * Also serves as the restart after storeDocument: loading the address again starts the app anew,
 * while IndexedDB, localStorage and the routes set on the page stay.
 */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  // The feed is drawn behind the launch screen; a learner can only touch it once that is gone.
  await expectOnTop(cards(page).first());
  // The goal and review summary above it and the refresher come after the first screen, the summary
  // with reads of its own: the reads counted below are the feed's once both are there.
  await expect(page.getByTestId('review-due-count')).toBeVisible();
  await expect(page.getByTestId('daily-goal')).toBeVisible();
  await expect(feed(page).locator('ion-refresher')).toBeAttached();
}

/** Scrolls the feed's content to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await feed(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      // ion-content scrolls an inner element, so the position has to be set there and not on the
      // host. The browser clamps scrollTop, so the full scrollHeight lands exactly at the end.
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** Drags the feed down from its top with a finger, as a learner pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await feed(page).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + 30);
  // Raw touch input goes through the DevTools protocol, which Playwright offers in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Leaving y out sends an empty list of points, as the end of a touch requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', top);
  // Twenty moves of 15 pixels take the finger 300 pixels down, over at least 320 ms, so the page
  // sees a drag and not one jump.
  for (let step = 1; step <= 20; step++) {
    await touch('touchMove', top + step * 15);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Writes one document into the browser's stored catalogue; the app reads it on its next start. */
async function storeDocument(page: Page, path: string, fields: Record<string, string>): Promise<void> {
  await page.evaluate(
    ({ path, fields }) =>
      new Promise<void>((resolve, reject) => {
        // The app must have run in this browser before, so that the database and its documents
        // store exist.
        const open = indexedDB.open('miravo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          const store = tx.objectStore('documents');
          const read = store.get(path);
          read.onsuccess = () => {
            // A document already there keeps its other fields, and a missing one starts empty.
            // Storing approveStatus as INACTIVE sets m.approveStatus to { v: 'INACTIVE' } and
            // leaves the rest as it was.
            const current = (read.result ?? { m: {} }) as { m: Record<string, unknown> };
            for (const [key, value] of Object.entries(fields)) current.m[key] = { v: value };
            store.put(current, path);
          };
          // Waits for the transaction and not just for the put, so the write is complete before
          // the caller loads the page again.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { path, fields },
  );
}

/**
 * The attribute cannot be null here, since cards selects by it.
 */
async function firstCardId(page: Page): Promise<string> {
  return (await cards(page).first().getAttribute('data-contents-id'))!;
}

async function expectLoadedThumbnail(card: Locator): Promise<void> {
  await expect(card.getByTestId('contents-thumbnail')).toHaveAttribute('data-state', 'loaded');
}

test('the home feed shows preview cards with thumbnails, titles and channel pictures', async ({
  page,
}, info) => {
  await openFeed(page);
  await expectOnTop(page.getByRole('tab', { name: textOf(info, 'feed_recommend') }));
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_recommend') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const first = cards(page).first();
  await expectOnTop(first);
  await expectLoadedThumbnail(first);
  await expect(first.locator('.contents-card-title')).not.toBeEmpty();
  await expect(first.locator('.contents-card-origin')).not.toBeEmpty();
  await expect(first.getByTestId('contents-channel-icon').locator('img')).toBeVisible();
  // One page: ten contents, less those without English.
  const shown = await cards(page).count();
  expect(shown).toBeGreaterThan(5);
  expect(shown).toBeLessThanOrEqual(10);
  await expectAccessible(page, 'the home feed');
});

test('scrolling to the end loads the next page once, never a cascade', async ({ page }) => {
  await openFeed(page);
  const before = await queries(page);
  const firstPage = await cards(page).count();
  await scrollToEnd(page);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(firstPage);
  // The poll ends as soon as one more card is there. The pause lets any further load start, so
  // that the exact count below would catch it.
  await page.waitForTimeout(500);
  expect(await queries(page)).toBe(before + 1);
  const twoPages = await cards(page).count();
  // The new end of the list is out of view until the learner scrolls again.
  await expect(loadMore(page)).not.toBeInViewport();
  await scrollToEnd(page);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(twoPages);
  expect(await queries(page)).toBe(before + 2);
});

test('pulling down reloads the feed from its first page', async ({ page }) => {
  await openFeed(page);
  const shown = await cards(page).count();
  const before = await queries(page);
  await pullToRefresh(page);
  await expect.poll(() => queries(page)).toBe(before + 1);
  // The same number again means the first page replaced the list: nine cards stay nine and do not
  // become eighteen.
  await expect(cards(page)).toHaveCount(shown);
});

test('a tap opens the study screen for that contents and logs the view', async ({ page }) => {
  await openFeed(page);
  const id = await firstCardId(page);
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/study\//);
  const events = (await debug(page)).analyticsEvents.filter((event) => event.name === 'view_contents');
  expect(events.at(-1)?.params).toMatchObject({ contentsId: id, from: 'list' });
});

test('a contents the learner opened before is left out of the feed', async ({ page }) => {
  await openFeed(page);
  const id = await firstCardId(page);
  const shown = await cards(page).count();
  const uid = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('miravo.auth.currentUser') ?? '{}') as { uid?: string }).uid,
  );
  // Without a uid the bookmark would be written under users/undefined, and the feed would have
  // nothing to leave out.
  expect(uid).toBeTruthy();
  await storeDocument(page, `users/${uid}/bookmark/${id}`, { contentsId: id });
  await openFeed(page);
  // The page still starts with the same ten contents, less the one opened.
  await expect(cards(page)).toHaveCount(shown - 1);
  await expect(feed(page).locator(`[data-contents-id="${id}"]`)).toHaveCount(0);
});

test('a contents that is no longer approved leaves the feed', async ({ page }) => {
  await openFeed(page);
  const id = await firstCardId(page);
  await storeDocument(page, `contents/${id}`, { approveStatus: 'INACTIVE' });
  await openFeed(page);
  await expect(feed(page).locator(`[data-contents-id="${id}"]`)).toHaveCount(0);
});

test('a card asks for the thumbnail the screen density needs, and falls back to the stored one', async ({
  page,
}) => {
  // The phone draws two device pixels a point: a 390-point card needs the 1280-wide picture.
  const asked: string[] = [];
  // Listens before the feed opens, so the first thumbnail requests are recorded too.
  page.on('request', (request) => {
    if (request.url().includes('/assets/demo/') && request.url().endsWith('.png')) asked.push(request.url());
  });
  await openFeed(page);
  const image = cards(page).first().locator('.contents-thumbnail-image');
  await expectLoadedThumbnail(cards(page).first());
  const id = await firstCardId(page);
  await expect(image).toHaveAttribute('src', `/assets/demo/${id}.png`);
  await expect(image).toHaveAttribute(
    'srcset',
    `/assets/demo/${id}.png 320w, /assets/demo/${id}-640.png 640w, /assets/demo/${id}-1280.png 1280w`,
  );
  // At 100vw a 390-point screen with two pixels a point needs 780 pixels. The 640 file is too
  // small for that, so the browser takes the 1280 one.
  await expect(image).toHaveAttribute('sizes', '100vw');
  await expect(image).toHaveAttribute('loading', 'lazy');
  expect(await image.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/-1280\.png$/);
  expect(asked.some((url) => url.endsWith(`/${id}.png`))).toBe(false);

  // Where the larger sizes are missing, the stored one is drawn.
  await page.route(/\/assets\/demo\/[\w-]+-(640|1280)\.png$/, (route) => route.abort());
  await openFeed(page);
  await expectLoadedThumbnail(cards(page).first());
  // The route lets the plain file through, so a loaded thumbnail without a srcset was drawn from
  // src.
  await expect(cards(page).first().locator('.contents-thumbnail-image')).not.toHaveAttribute('srcset');
});

test('a thumbnail that cannot be fetched shows the broken-image mark', async ({ page }) => {
  // The pattern covers every size, the stored one included, so the fallback fails as well.
  await page.route('**/assets/demo/*.png', (route) => route.abort());
  await openFeed(page);
  const first = cards(page).first();
  await expect(first.getByTestId('thumbnail-broken')).toBeVisible();
  await expectOnTop(first);
  await expectAccessible(page, 'a feed with broken thumbnails');
});

test('the refresher spins with a name while the feed reloads', async ({ page }) => {
  await openFeed(page);
  // Held, so the spinner is surely up while the page is checked.
  await setHeld(page, true);
  await pullToRefresh(page);
  await expect(feed(page).locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  await expectAccessible(page, 'the feed while it reloads');
  await setHeld(page, false);
  await expect(feed(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(cards(page).first()).toBeVisible();
});

test('a failed load shows what happened, and its retry recovers', async ({ page }, info) => {
  await openFeed(page);
  // Switched on only after the feed is open, so the reload is what fails and not the start.
  await setFailing(page, true);
  await pullToRefresh(page);
  const message = feed(page).getByTestId('contents-list-message');
  await expect(message).toContainText(textOf(info, 'failed_to_load_data'));
  await expectOnTop(message);
  await expectAccessible(page, 'the failed feed');
  // Has to come before the click, or the retry would fail like the load before it.
  await setFailing(page, false);
  await feed(page)
    .getByRole('button', { name: textOf(info, 'reload') })
    .click();
  await expect(cards(page).first()).toBeVisible();
  await expect(message).toHaveCount(0);
});
