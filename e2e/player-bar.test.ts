/*
 * Plays one sample video on the study screen in a real browser and checks its controls: dragging
 * the seek bar, entering and leaving full screen, and the back arrow. The helpers read the video
 * element and the card in view, so a test can compare playback time in milliseconds with the
 * sentence starts. Two of the tests begin with openPlaying and then showControls, because the
 * buttons they press belong to controls that may be hidden during playback. Full screen is judged
 * both by the player's box and by the requests the page logs on its window.
 */
import { expect, test, type Page } from '@playwright/test';
import { paths } from '../src/app/paths';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

// market-prices, as its media file speaks it (demo/media/timings.json): sentence starts in ms.
const MARKET = 'market-prices';
/**
 * Positions in this list match a card's data-index, both counted from 0: STARTS[4] = 13112 belongs
 * to the card with index 4, the fifth sentence.
 */
const STARTS = [1120, 3298, 6042, 9005, 13112, 16165];

const video = (page: Page) => page.locator('.study-page video');
/**
 * currentTime is in seconds and STARTS in milliseconds, hence the factor 1000.
 */
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime * 1000);
const durationOf = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.duration * 1000);
const currentCard = (page: Page) => page.locator('[data-testid="card-page"]:not([inert])');
const cardIndex = async (page: Page) => Number(await currentCard(page).getAttribute('data-index'));
const overlay = (page: Page) => page.getByTestId('player-overlay');

async function openPlaying(page: Page): Promise<void> {
  await page.goto(paths.study(MARKET));
  await expectOnTop(page.getByTestId('study-player'));
  // Passing the first sentence's start, 1120 ms, proves that the video is moving and not merely
  // loaded.
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(STARTS[0]);
}

/** Shows the controls of the playing video, as a tap does. */
async function showControls(page: Page): Promise<void> {
  // The click is sent only while the controls are not showing; the assertion below then waits for
  // them to appear.
  if ((await overlay(page).getAttribute('data-showing')) !== 'true') await overlay(page).click();
  await expect(overlay(page)).toHaveAttribute('data-showing', 'true');
}

async function deviceRequests(page: Page): Promise<{ kind: string; detail?: unknown }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __appDebug: { deviceRequests: { kind: string; detail?: unknown }[] } })
        .__appDebug.deviceRequests,
  );
}

test('dragging the seek bar near a sentence start lands on it and the card follows', async ({
  page,
}, info) => {
  await openPlaying(page);
  await showControls(page);
  await expect(page.getByTestId('player-time')).toHaveText(/^0:0\d \/ 0:\d\d$/);
  await expectAccessible(page, 'the study screen with its player bar');
  const length = await durationOf(page);
  const bar = page.getByRole('slider', { name: textOf(info, 'player_seek') });
  const box = await page.locator('.study-seek-bar-range').boundingBox();
  if (!box) throw new Error('no seek bar');
  // The track spans the range's box; aim a little after the fifth sentence's start.
  const x = (ms: number) => box.x + (box.width * ms) / length;
  const knob = (await bar.boundingBox())!;
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // The ten steps send intermediate move events, so the knob is dragged rather than jumping. The
  // aim is 13112 + 150 = 13262 ms, turned into pixels by x().
  await page.mouse.move(x(STARTS[4] + 150), knob.y + knob.height / 2, { steps: 10 });
  // Held: the controls stay up and the time shows where the knob is.
  await expect(overlay(page)).toHaveAttribute('data-showing', 'true');
  await page.mouse.up();
  // Waiting for the card first gives the seek time to take effect before the position is read once
  // below.
  await expect.poll(() => cardIndex(page)).toBe(4);
  const landed = await position(page);
  // The accepted range is 13062 ms up to just under 14112 ms, which leaves room for the video
  // playing on before it is read.
  expect(landed).toBeGreaterThanOrEqual(STARTS[4] - 50);
  expect(landed).toBeLessThan(STARTS[4] + 1000);
});

test('full screen covers the screen, and back leaves it before it leaves the study screen', async ({
  page,
}, info) => {
  await openPlaying(page);
  await showControls(page);
  await page.getByRole('button', { name: textOf(info, 'player_full_screen') }).click();
  const viewport = page.viewportSize()!;
  // Polled because the layout may still be changing; a missing box gives null, which does not
  // match and is tried again.
  await expect
    .poll(async () => {
      const box = await page.getByTestId('study-player').boundingBox();
      return box && [Math.round(box.width), Math.round(box.height)];
    })
    .toEqual([viewport.width, viewport.height]);
  // The exact list also catches a repeated request: entering once must log a single true.
  expect((await deviceRequests(page)).filter((r) => r.kind === 'fullScreen').map((r) => r.detail)).toEqual([
    true,
  ]);
  await showControls(page);
  await expectAccessible(page, 'the video in full screen');
  await page.getByRole('button', { name: textOf(info, 'player_full_screen_exit') }).click();
  await expect
    .poll(async () => (await page.getByTestId('study-player').boundingBox())?.height)
    .toBeLessThan(viewport.height / 2);

  await showControls(page);
  await page.getByRole('button', { name: textOf(info, 'player_full_screen') }).click();
  await expect(page.locator('.study-page-player-full-screen')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.study-page-player-full-screen')).toHaveCount(0);
  // The path is unchanged, so this step back was spent on leaving full screen and not on leaving
  // the study screen.
  expect(new URL(page.url()).pathname).toBe(paths.study(MARKET));
  // The log holds both rounds since the page was loaded: in and out by the buttons, then in by the
  // button and out by going back.
  expect((await deviceRequests(page)).filter((r) => r.kind === 'fullScreen').map((r) => r.detail)).toEqual([
    true,
    false,
    true,
    false,
  ]);
});

test('the back arrow stays on the playing video and leaves the study screen', async ({ page }, info) => {
  // Opening home first puts an entry in the history before the study screen.
  await page.goto(paths.home());
  await expect(page.locator('.main-bottom-bar')).toBeVisible({ timeout: 15_000 });
  await page.goto(paths.study(MARKET));
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(STARTS[0]);
  // The arrow must be reachable while the rest of the controls are hidden, so this state is
  // settled before looking for it.
  await expect(overlay(page)).toHaveAttribute('data-showing', 'false');
  const back = page.getByRole('button', { name: textOf(info, 'backward') });
  await expectOnTop(back);
  await back.click();
  await expect(page.getByTestId('study-player')).toHaveCount(0, { timeout: 10_000 });
});
