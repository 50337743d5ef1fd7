// How closely the study screen stops at a sentence end (built app, local backend, HTML5 player, repeat
// NONE), at full speed and with the CPU slowed four times. For every sentence of three demo contents it
// prints the media time at the pause minus the sentence's true end: below 0 the sound is cut short.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../dev/chromium';
import { paths } from '../../src/app/paths';
import { benchPort, keepNamesInPage, markReminderGuideShown, serveBuiltApp } from './server';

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

const row = (name: string, values: number[]) =>
  console.log(
    `${name.padEnd(40)} p50 ${percentile(values, 50).toFixed(1).padStart(6)} ms   p95 ${percentile(values, 95)
      .toFixed(1)
      .padStart(6)} ms   earliest ${Math.min(...values)
      .toFixed(1)
      .padStart(6)} ms   latest ${Math.max(...values)
      .toFixed(1)
      .padStart(6)} ms`,
  );

/** Pauses against the true ends of every sentence, and the intervals between position reports. */
async function measure(cpuSlowdown: number): Promise<{ afterEnd: number[]; intervals: number[] }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await keepNamesInPage(context);
    await markReminderGuideShown(context);
    const page = await context.newPage();
    await page.addInitScript(() => {
      // Repeat NONE (index 0): the screen pauses at the end of every sentence.
      localStorage.setItem('miravo.pref.PLAY_STATUS_REPLAY', '0');
    });
    // The first start seeds the demo catalogue; each contents is then opened by its address.
    await page.goto(base);
    await page.waitForSelector('.main-bottom-bar', { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const afterEnd: number[] = [];
    const intervals: number[] = [];
    for (const id of CONTENTS) {
      await page.goto(base + paths.study(id));
      await page.waitForSelector('.study-page video', { state: 'attached' });
      await page.waitForSelector('[data-testid="card-page"]', { state: 'attached' });
      // Every pause and every drawn frame while playing, in media time.
      await page.evaluate(() => {
        const probed = window as Probed;
        const video = document.querySelector<HTMLVideoElement>('.study-page video')!;
        const bench = { pauses: [] as number[], reports: [] as number[] };
        probed.__bench = bench;
        video.addEventListener('pause', () => bench.pauses.push(video.currentTime * 1000));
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
        await page.waitForFunction((n) => ((window as Probed).__bench?.pauses.length ?? 0) > n, i, {
          timeout: 60_000,
        });
        const pausedAt = await page.evaluate((n) => (window as Probed).__bench?.pauses[n] ?? NaN, i);
        afterEnd.push(pausedAt - sentences[i].endTime);
      }
      const reports = await page.evaluate(() => (window as Probed).__bench?.reports ?? []);
      for (let i = 1; i < reports.length; i += 1) {
        const gap = reports[i] - reports[i - 1];
        // Gaps across a pause are not report intervals.
        if (gap < 200) intervals.push(gap);
      }
    }
    return { afterEnd, intervals };
  } finally {
    await browser.close();
  }
}

try {
  for (const slowdown of [1, 4]) {
    const { afterEnd, intervals } = await measure(slowdown);
    console.log(`CPU ${slowdown}×: ${afterEnd.length} sentence ends of ${CONTENTS.join(', ')}`);
    row('pause after the true end (cut if < 0)', afterEnd);
    row('interval between drawn frames', intervals);
  }
} finally {
  stop();
}
