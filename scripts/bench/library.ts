// How soon the library shows its first row, and what it holds, for a learner with 100 and with
// 10 000 watched and bookmarked contents (built app, local backend, Chromium at 390 × 844 with the CPU
// slowed down 4×, as a mid-range phone).
//   npm run bench:library            (builds first; --no-build to use dist/ as it is)
// The functions handed to the page run in the browser.
import { chromium, type Page } from '@playwright/test';
import { seedLibrary } from '../../e2e/support/library';
import { chromiumArgs, findChromium } from '../dev/chromium';
import { benchPort, keepNamesInPage, median, serveBuiltApp } from './server';

/**
 * The memory benchmark falls back to the same port and the preview server is started with
 * `--strictPort`, so running both at once takes a different `--port` for one of them.
 */
const port = benchPort(4177);
const SIZES = [100, 10_000];
const RUNS = 3;
const THROTTLE = 4;
const LISTS = [
  { name: 'history', label: 'History' },
  { name: 'bookmarks', label: 'Bookmarks' },
] as const;
/**
 * Used in the page for the timing and from outside for the count, so both mean the same rows.
 */
const ROWS = '.main-tab-page[data-tab="history"] .entry-row[data-contents-id]';

const { base, stop } = await serveBuiltApp(port);

/** The time from the tap on a list's tab until a row of that list is on screen. */
function timeToFirstRow({ label, rows }: { label: string; rows: string }): Promise<number> {
  return new Promise((resolve) => {
    const tab = [...document.querySelectorAll('.main-tab-page[data-tab="history"] ion-segment-button')].find(
      (button) => button.textContent === label,
    ) as HTMLElement;
    const started = performance.now();
    tab.click();
    const tick = () => {
      const box = document.querySelector(rows)?.getBoundingClientRect();
      // Being in the document is not enough: a row without height or starting below the window is
      // checked again in the next frame. The result is therefore only as fine as one frame.
      if (box && box.height > 0 && box.top < innerHeight) resolve(performance.now() - started);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function signIn(page: Page): Promise<string> {
  await page.goto(`${base}/tabs/settings`);
  await page.getByTestId('settings-user-panel').getByRole('button').first().click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId('demo-account-sheet').locator('[data-account="local-google-minji"]').click();
  await page.getByTestId('settings-user-panel').getByText('Minji Kim').waitFor();
  // A missing entry parses as an empty object, so the uid would be undefined instead of the parse
  // throwing.
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('miravo.auth.currentUser') ?? '{}') as { uid: string }).uid,
  );
}

/**
 * Buttons and tabs are found by their English text, so changing the locale means changing those
 * texts too. The preference belongs to `base`, the origin the app is served from.
 */
const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  storageState: {
    cookies: [],
    origins: [
      {
        origin: base,
        localStorage: [{ name: 'miravo.pref.LAST_REMINDER_REQUIRED', value: String(Date.now()) }],
      },
    ],
  },
};

try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  console.log(
    `library tab, built app, local backend, Chromium at 390 × 844 with ${THROTTLE}× CPU throttling, median of ${RUNS}:`,
  );
  // Each size is printed as soon as its runs end, so the small library's figures are out before
  // the large one starts.
  for (const size of SIZES) {
    // The keys must cover the names in LISTS; a list without an array here would fail at its first
    // push.
    const times: Record<string, number[]> = { history: [], bookmarks: [] };
    const heap: number[] = [];
    const nodes: number[] = [];
    let rows = 0;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(phone);
      // Has to come before the pages load, because init scripts apply to documents opened
      // afterwards. `timeToFirstRow` holds an inner function, `tick`, that needs the helper.
      await keepNamesInPage(context);
      const page = await context.newPage();
      // The inner await finishes first, so the app has signed in and the uid is known before
      // anything is seeded. The slowdown is set only afterwards.
      await seedLibrary(page, await signIn(page), size);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(`${base}/tabs/library`);
      await page.locator('.main-tab-page[data-tab="history"] ion-segment-button').first().waitFor();
      for (const { name, label } of LISTS)
        times[name].push(await page.evaluate(timeToFirstRow, { label, rows: ROWS }));
      // A second for rendering and loading to calm down after the last list's first row, before
      // heap and nodes are measured.
      await page.waitForTimeout(1000);
      await cdp.send('HeapProfiler.collectGarbage');
      heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      nodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
      // Taken with Bookmarks open, the last of LISTS, and kept from the last run only.
      rows = await page.locator(ROWS).count();
      await context.close();
    }
    const lists = LISTS.map(({ name }) => `${name} ${median(times[name]).toFixed(0)} ms`).join(', ');
    console.log(
      `  ${String(size).padStart(6)} entries: first row ${lists}; heap ${(median(heap) / 1_048_576).toFixed(1)} MB; ` +
        `${median(nodes)} DOM nodes, ${rows} rows of the bookmarks in the page`,
    );
  }
  console.log(
    '  (the local store keeps every stored document in memory: its share of the heap grows with the entries)',
  );
  await browser.close();
} finally {
  // Reached on failure too; the server runs detached, so it would otherwise outlive this script.
  stop();
}
