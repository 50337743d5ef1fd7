// `npm run bench:study-open`: from a tap on a home feed card to its video playing, the first time the
// study screen opens in the run and when it is opened again after going back (built app, local backend,
// Chromium at 390 × 844 with 4× CPU throttling, the reminder guide marked as seen). Prints medians
// against the aims; decides nothing. Options: --runs N (9), --port N or PORT (4178), --no-build.
import type { Page } from '@playwright/test';
import { benchOption, benchPort, launchBenchBrowser, median, openPhonePage, serveBuiltApp } from './server';

type Probed = Window & { __tapAt?: number; __playingAt?: number };

const AIMS = { first: 600, reopen: 300 };
const runs = benchOption('--runs', 9);
const port = benchPort(4178);
const { base, stop } = await serveBuiltApp(port);

/** Notes, in page time, the last tap and the first time a video plays after it. */
const probe = () => {
  const probed = window as Probed;
  document.addEventListener(
    'pointerdown',
    () => {
      probed.__tapAt = performance.now();
      probed.__playingAt = undefined;
    },
    true,
  );
  document.addEventListener(
    'playing',
    () => {
      if (probed.__tapAt !== undefined && probed.__playingAt === undefined)
        probed.__playingAt = performance.now();
    },
    true,
  );
};

async function tapToPlaying(page: Page): Promise<number> {
  await page.locator('.main-tab-page[data-tab="feed"] [data-contents-id]').first().click();
  await page.waitForFunction(() => (window as Probed).__playingAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => ((window as Probed).__playingAt ?? 0) - ((window as Probed).__tapAt ?? 0));
}

try {
  const browser = await launchBenchBrowser();
  const first: number[] = [];
  const reopen: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await openPhonePage(browser, { cpuRate: 4, probe });
    // Seeds the catalogue, then starts again as a returning learner would.
    await page.goto(base);
    await page.waitForSelector('[data-contents-id]', { timeout: 60_000 });
    await page.reload();
    await page.waitForSelector('.main-tab-page[data-tab="feed"] [data-contents-id]', { timeout: 60_000 });
    // A learner looks at the feed for a moment before tapping.
    await page.waitForTimeout(2000);
    first.push(await tapToPlaying(page));
    await page.goBack();
    await page.waitForSelector('.study-page', { state: 'detached' });
    await page.waitForTimeout(1000);
    reopen.push(await tapToPlaying(page));
    await context.close();
  }
  await browser.close();
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(`tap a feed card → video playing, ${runs} runs, 4× CPU throttling, 390 × 844, medians:`);
  console.log(`  first open ${ms(median(first))} (aim ≤ ${AIMS.first} ms)  [${first.map(ms).join(', ')}]`);
  console.log(`  reopen     ${ms(median(reopen))} (aim ≤ ${AIMS.reopen} ms)  [${reopen.map(ms).join(', ')}]`);
} finally {
  stop();
}
