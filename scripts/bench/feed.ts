// How soon the home feed shows its first card, and how smoothly it scrolls (built app, local backend,
// Chromium with the CPU slowed down 4×, as a mid-range phone).
//   npm run bench:feed            (builds first; --no-build to use dist/ as it is)
// The functions handed to the page run in the browser.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../dev/chromium';
import { benchPort, keepNamesInPage, markReminderGuideShown, median, serveBuiltApp } from './server';

/** What the probe leaves on the page's window. */
type Probed = Window & { __firstCardMs?: number };

/** A stored document as the local store keeps it in IndexedDB: fields under `m`, each a tagged value. */
interface StoredDocument {
  m: {
    id?: { v: string };
    approveStatus?: { v: string };
    createTime: { t: [seconds: number, nanos: number] };
  };
}

const port = benchPort(4176);
const RUNS = 5;
const THROTTLE = 4;
const SCROLLED_ENTRIES = 100;

const { base, stop } = await serveBuiltApp(port);

const quantile = (values: number[], q: number): number =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];

/** Records, from the start of the navigation, when a card with its picture is first on screen. */
function watchFirstCard() {
  const seen = () => {
    for (const thumbnail of document.querySelectorAll(
      '[data-contents-id] [data-testid="contents-thumbnail"][data-state="loaded"]',
    )) {
      const box = thumbnail.getBoundingClientRect();
      if (box.bottom > 0 && box.top < innerHeight && box.width > 0) return true;
    }
    return false;
  };
  const tick = () => {
    if (seen()) (window as Probed).__firstCardMs = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(watchFirstCard);
  return page;
}

async function firstCardMs(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as Probed).__firstCardMs !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as Probed).__firstCardMs ?? 0);
}

/** Copies the stored demo contents under new ids until the catalogue holds `count` of them. */
async function growCatalogue(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('miravo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          const store = tx.objectStore('documents');
          const all = store.getAll() as IDBRequest<StoredDocument[]>;
          const keys = store.getAllKeys();
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          keys.onsuccess = () => {
            const originals = keys.result
              .map((key, i): [string, StoredDocument] => [String(key), all.result[i]])
              .filter(
                ([key, value]) => /^contents\/[^/]+$/.test(key) && value.m.approveStatus?.v === 'ACTIVE',
              );
            for (let i = 0; originals.length * (i + 1) < count + originals.length; i++) {
              for (const [key, value] of originals) {
                const copy = structuredClone(value);
                const id = `${key.split('/')[1]}-copy${i}`;
                if (copy.m.id) copy.m.id = { v: id };
                // Older than every original, and never at the same instant as another contents: a
                // cursor by time skips every document of the instant it stops at.
                const [seconds, nanos] = copy.m.createTime.t;
                copy.m.createTime = { t: [seconds - (i + 1) * 100 * 86_400 - 13, nanos] };
                store.put(copy, `contents/${id}`);
              }
            }
          };
        };
      }),
    count,
  );
}

/** Scrolls the feed by a finger's pace until `entries` cards were passed; answers the frame times. */
async function scrollFrames(page: Page, entries: number): Promise<{ frames: number[]; cards: number }> {
  return page.evaluate(async (entries) => {
    const content = document.querySelector<HTMLIonContentElement>(
      '.home-tab-page[data-page="recommend"] ion-content',
    );
    const scroller = await content!.getScrollElement();
    const frames: number[] = [];
    let last = performance.now();
    const started = last;
    await new Promise<void>((resolve) => {
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        scroller.scrollTop += 24;
        const passed = [
          ...document.querySelectorAll('.home-tab-page[data-page="recommend"] [data-contents-id]'),
        ].filter((card) => card.getBoundingClientRect().bottom < 0).length;
        if (passed >= entries || now - started > 120_000) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const cards = document.querySelectorAll(
      '.home-tab-page[data-page="recommend"] [data-contents-id]',
    ).length;
    return { frames: frames.slice(1), cards };
  }, entries);
}

try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const phone = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  };
  const first: number[] = [];
  const returning: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new browser profile: the catalogue is seeded and every file is fetched.
    const context = await browser.newContext(phone);
    await keepNamesInPage(context);
    await markReminderGuideShown(context);
    const page = await throttled(context);
    first.push(await firstCardMs(page, base));
    await page.waitForLoadState('networkidle');
    await page.close();
    // The same profile again: stored catalogue, files from the HTTP cache.
    const again = await throttled(context);
    returning.push(await firstCardMs(again, base));
    await context.close();
  }

  const context = await browser.newContext(phone);
  await keepNamesInPage(context);
  await markReminderGuideShown(context);
  const seed = await context.newPage();
  await seed.goto(base);
  await seed.waitForSelector('[data-contents-id]', { timeout: 60_000 });
  await seed.waitForTimeout(1000);
  await growCatalogue(seed, SCROLLED_ENTRIES + 20);
  await seed.close();
  const page = await throttled(context);
  await firstCardMs(page, base);
  const { frames, cards } = await scrollFrames(page, SCROLLED_ENTRIES);
  await context.close();
  await browser.close();

  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(`home feed, built app, local backend, Chromium at 390 × 844 with ${THROTTLE}× CPU throttling:`);
  console.log(
    `  first card with its picture, first run:     median ${ms(median(first))} of ${RUNS} (${first.map(ms).join(', ')})`,
  );
  console.log(
    `  first card with its picture, returning run: median ${ms(median(returning))} of ${RUNS} (${returning.map(ms).join(', ')})`,
  );
  const long = frames.filter((frame) => frame > 50).length;
  console.log(
    `  scrolling past ${SCROLLED_ENTRIES} cards (${cards} loaded): ${frames.length} frames, median ${frames.length ? median(frames).toFixed(1) : '-'} ms, ` +
      `95th percentile ${frames.length ? quantile(frames, 0.95).toFixed(1) : '-'} ms, longest ${frames.length ? Math.max(...frames).toFixed(1) : '-'} ms, ${long} over 50 ms (aim: 0) ` +
      `(${Math.ceil(cards / 10) - 1} pages arrived meanwhile)`,
  );
} finally {
  stop();
}
