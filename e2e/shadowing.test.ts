import { expect, test, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/dev/chromium.ts';
import { paths } from '../src/app/paths';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

const MARKET = 'market-prices';
// market-prices, as its media file speaks it (demo/media/timings.json).
const SENTENCES = [
  [1120, 2698],
  [3298, 5442],
  [6042, 8405],
  [9005, 12512],
  [13112, 15565],
  [16165, 19169],
] as const;

async function openCard(page: Page, initialPage = 0): Promise<void> {
  await page.goto(paths.study(MARKET, { sentence: initialPage }));
  await expectOnTop(page.getByTestId('study-player'));
}

const card = (page: Page) => page.locator('[data-testid="card-page"]:not([inert])');
const playback = (page: Page) => card(page).getByTestId('shadowing-playback');
const video = (page: Page) => page.locator('.study-page video');

// A fake microphone; whether the learner allows it is up to each test, as the permission prompt
// would be (Chromium's fake prompt would always allow it).
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream'],
  },
});

test.describe('with the microphone allowed', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['microphone']);
  });

  test('a recording on a card plays, draws its waveform, plays after the original, and stays', async ({
    page,
  }, info) => {
    await openCard(page);
    // Each sentence then waits at its end, so the cards stay where they are across the reloads below.
    await page
      .getByRole('button', { name: textOf(info, 'study_repeat_all') })
      .first()
      .click();
    const record = card(page).getByRole('button', { name: textOf(info, 'shadowing_record') });
    // Recording pauses the video, so the card stays where the learner started.
    await record.click();
    const index = Number(await card(page).getAttribute('data-index'));
    const [start, end] = SENTENCES[index];
    const stop = card(page).getByRole('button', { name: textOf(info, 'shadowing_stop') });
    await expect(playback(page)).toHaveText(textOf(info, 'shadowing_recording'));
    await page.waitForTimeout(1500);
    await stop.click();

    const mine = card(page).getByTestId('shadowing-waveform-mine');
    await expect(mine).toHaveAttribute('data-drawn', 'true', { timeout: 10_000 });
    await expect(card(page).getByTestId('shadowing-waveform-original')).toHaveAttribute(
      'data-drawn',
      'true',
      {
        timeout: 10_000,
      },
    );
    await expectAccessible(page, 'a study card with a recording');

    // Yours alone: the video stays paused.
    await card(page)
      .getByRole('button', { name: textOf(info, 'shadowing_play_mine'), exact: true })
      .click();
    await expect(playback(page)).toHaveAttribute('data-playback', 'mine');
    await expect(playback(page)).toHaveAttribute('data-playback', 'none', { timeout: 10_000 });

    // Both: the original sentence plays from its start and stops at its end, then yours.
    await card(page)
      .getByRole('button', { name: textOf(info, 'shadowing_play_both') })
      .click();
    await expect(playback(page)).toHaveAttribute('data-playback', 'both');
    await expect
      .poll(() =>
        video(page).evaluate(
          (v: HTMLVideoElement, from) => !v.paused && v.currentTime * 1000 >= from - 50,
          start,
        ),
      )
      .toBe(true);
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 })
      .toBe(true);
    const stoppedAt = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime * 1000);
    expect(stoppedAt).toBeGreaterThanOrEqual(end - 100);
    expect(stoppedAt).toBeLessThan(end + 1000);
    // The video is done; the recording is what still plays.
    await expect(playback(page)).toHaveAttribute('data-playback', 'both');
    await expect(playback(page)).toHaveAttribute('data-playback', 'none', { timeout: 10_000 });

    // Kept on the device: there again after a reload, until removed.
    await openCard(page, index);
    await expect(card(page).getByTestId('shadowing-waveform-mine')).toHaveAttribute('data-drawn', 'true', {
      timeout: 10_000,
    });
    await card(page)
      .getByRole('button', { name: textOf(info, 'shadowing_remove') })
      .click();
    await expect(card(page).getByTestId('shadowing-waveform-mine')).toHaveCount(0);
    await openCard(page, index);
    await expect(card(page).getByRole('button', { name: textOf(info, 'shadowing_record') })).toBeEnabled();
    await expect(card(page).getByTestId('shadowing-waveform-mine')).toHaveCount(0);
  });
});

test.describe('with the microphone refused', () => {
  test.beforeEach(async ({ context }) => {
    await context.clearPermissions();
  });

  test('recording says how to allow the microphone', async ({ page }, info) => {
    await openCard(page);
    await card(page)
      .getByRole('button', { name: textOf(info, 'shadowing_record') })
      .click();
    await expect(playback(page)).toHaveText(textOf(info, 'shadowing_denied'));
    await expect(card(page).getByTestId('shadowing-waveform-mine')).toHaveCount(0);
    await expectAccessible(page, 'a study card with the microphone refused');
  });
});
