// How closely the study screen stops at a sentence end (built app, local backend, HTML5 player, repeat
// NONE). For every sentence of three demo contents it prints the media time at the pause minus the moment
// the sentence-end check becomes due (the end rounded down to a tenth of a second), and minus the true end.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../dev/chromium';
import { paths } from '../../src/app/paths';
import { benchPort, keepNamesInPage, serveBuiltApp } from './server';

/** The pauses and position reports the page saw. */
type Probed = Window & {
  __bench?: { pauses: number[]; reports: number[] };
};

interface Timings {
  contents: Record<string, { sentences: { endTime: number }[] }>;
}

const port = benchPort(4176);
const CONTENTS = ['market-prices', 'cafe-order', 'bakery-morning'];
const timings = (JSON.parse(readFileSync('demo/media/timings.json', 'utf8')) as Timings).contents;

const { base, stop } = await serveBuiltApp(port);

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await keepNamesInPage(context);
  const page = await context.newPage();
  // Repeat NONE (index 0): the screen pauses at the end of every sentence.
  await page.addInitScript(() => localStorage.setItem('miravo.pref.PLAY_STATUS_REPLAY', '0'));
  // The first start seeds the demo catalogue; each contents is then opened by its address.
  await page.goto(base);
  await page.waitForSelector('.main-bottom-bar', { timeout: 30_000 });

  const afterDue = [];
  const afterEnd = [];
  const intervals = [];
  for (const id of CONTENTS) {
    await page.goto(base + paths.study(id));
    await page.waitForSelector('.study-page video', { state: 'attached' });
    await page.waitForSelector('[data-testid="card-page"]', { state: 'attached' });
    // Every pause and every position the screen was told of, stamped in media time.
    await page.evaluate(() => {
      const probed = window as Probed;
      const video = document.querySelector<HTMLVideoElement>('.study-page video')!;
      const bench = { pauses: [] as number[], reports: [] as number[] };
      probed.__bench = bench;
      video.addEventListener('pause', () => bench.pauses.push(video.currentTime * 1000));
      // The HTML5 player reports its position once per drawn frame while playing.
      const sample = (at: number) => {
        if (!probed.__bench) return;
        if (!video.paused) probed.__bench.reports.push(at);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const sentences = timings[id].sentences;
    for (let i = 0; i < sentences.length; i += 1) {
      if (i > 0) await page.keyboard.press('ArrowRight');
      await page
        .waitForFunction((n) => ((window as Probed).__bench?.pauses.length ?? 0) > n, i, { timeout: 30_000 })
        .catch(async (error) => {
          console.log(
            await page.evaluate(() => {
              const v = document.querySelector<HTMLVideoElement>('.study-page video');
              return JSON.stringify({
                pauses: (window as Probed).__bench?.pauses,
                t: v?.currentTime,
                paused: v?.paused,
                n: document.querySelectorAll('video').length,
                repeat: document
                  .querySelector('[data-testid="card-page"]:not([inert]) .study-card-view-repeat')
                  ?.getAttribute('aria-label'),
              });
            }),
          );
          throw error;
        });
      const pausedAt = await page.evaluate((n) => (window as Probed).__bench?.pauses[n] ?? NaN, i);
      const end = sentences[i].endTime;
      afterDue.push(pausedAt - Math.floor(end / 100) * 100);
      afterEnd.push(pausedAt - end);
    }
    const reports = await page.evaluate(() => (window as Probed).__bench?.reports ?? []);
    for (let i = 1; i < reports.length; i += 1) {
      const gap = reports[i] - reports[i - 1];
      // Gaps across a pause are not report intervals.
      if (gap < 100) intervals.push(gap);
    }
  }
  await browser.close();
  const row = (name: string, values: number[]) =>
    console.log(
      `${name.padEnd(42)} p50 ${percentile(values, 50).toFixed(0).padStart(4)} ms   p95 ${percentile(
        values,
        95,
      )
        .toFixed(0)
        .padStart(4)} ms   max ${Math.max(...values)
        .toFixed(0)
        .padStart(4)} ms`,
    );
  console.log(`${afterDue.length} sentence ends of ${CONTENTS.join(', ')}`);
  row('pause after the check is due', afterDue);
  row('pause after the true end (sound cut if < 0)', afterEnd);
  row('interval between position reports', intervals);
} finally {
  stop();
}
