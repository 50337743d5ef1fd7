// Opens a contents from the home feed and goes back, 20 times (built app, local backend). Prints the JS
// heap after a forced collection at the start and at the end, what is left of the players, and how often
// the study screen's code was fetched.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../dev/chromium';
import { benchPort, markReminderGuideShown, serveBuiltApp } from './server';

const port = benchPort(4177);
const ROUNDS = 20;

const { base, stop } = await serveBuiltApp(port);

try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await markReminderGuideShown(page.context());
  const studyChunks: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/StudyScreen[^/]*\.js$/.test(request.url()))
      studyChunks.push(new URL(request.url()).pathname);
  });
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const feedEntry = page.locator('.main-tab-page[data-tab="feed"] [data-contents-id]').first();
  const round = async () => {
    await feedEntry.click();
    await page.waitForSelector('.study-page video', { state: 'attached' });
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('.study-page video')?.currentTime ?? 0) > 1.2,
    );
    await page.goBack();
    await page.waitForSelector('.study-page', { state: 'detached' });
  };

  await page.goto(base);
  await feedEntry.waitFor({ timeout: 30_000 });
  // One round first, so the start figure already holds the study screen's code and the media cache.
  await round();
  const start = await heap();
  for (let i = 0; i < ROUNDS; i += 1) await round();
  const end = await heap();
  const left = await page.evaluate(() => ({
    video: document.querySelectorAll('video').length,
    iframe: document.querySelectorAll('iframe').length,
  }));
  await browser.close();
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(`${ROUNDS} rounds of opening a contents from the feed and going back`);
  console.log(`JS heap after collection: start ${mb(start)}, end ${mb(end)}, growth ${mb(end - start)}`);
  console.log(`left behind: ${left.video} <video>, ${left.iframe} <iframe>`);
  console.log(
    `study screen code fetched ${studyChunks.length} time(s): ${[...new Set(studyChunks)].join(', ')}`,
  );
} finally {
  stop();
}
