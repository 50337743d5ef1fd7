// How soon the library shows its first row, and what it holds, for a learner with 100 and with
// 10 000 watched and bookmarked contents (built app, local backend, Chromium at 390 × 844 with the CPU
// slowed down 4×, as a mid-range phone).
//   npm run bench:library            (builds first; --no-build to use dist/ as it is)
// The functions handed to the page run in the browser.
/* global document, window, indexedDB, requestAnimationFrame */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { benchPort, serveBuiltApp } from '../benchServer.mjs';

/**
 * The port goes both to the preview server and, through the `base` it answers with, into each page
 * address and the stored preference's origin.
 */
const port = benchPort(4177);
const SIZES = [100, 10_000];
const RUNS = 3;
const THROTTLE = 4;
/**
 * The order matters: the lists are opened from first to last, so the heap, node and row figures
 * describe the page with Bookmarks open. `name` keys the timings, and `label` must equal the
 * segment button's text.
 */
const LISTS = [
  { name: 'history', label: 'History' },
  { name: 'bookmarks', label: 'Bookmarks' },
];

const { base, stop } = await serveBuiltApp(port);
/**
 * Sorts a copy, so the runs keep their order, and takes the element at half the length: [30, 10,
 * 20] gives 20. For an even count that is the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Copies of a demo contents, each watched and bookmarked a minute before the next newer one. */
function seed({ uid, count }) {
  // Wraps IndexedDB's events in a promise that resolves when the transaction completes, not when
  // the last put is queued, so the entries are committed before the page moves on.
  return new Promise((resolve, reject) => {
    // Opening without a version takes the database as the app left it. The app must have run in
    // this context first, or there would be no `documents` store to open a transaction on.
    const open = indexedDB.open('miravo-documents');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('documents', 'readwrite');
      const store = tx.objectStore('documents');
      const template = store.get('contents/market-prices');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
      // The puts are issued inside the read's success handler, while the transaction is still
      // active. Waiting for anything else here would let it commit before the copies are written.
      template.onsuccess = () => {
        const now = Math.floor(Date.now() / 1000);
        for (let i = 0; i < count; i++) {
          const id = `library-${i}`;
          const copy = structuredClone(template.result);
          // The id inside the document has to match the one in its path, since every copy starts
          // with the template's own id.
          copy.m.id = { v: id };
          store.put(copy, `contents/${id}`);
          // Seconds and nanoseconds. Entry 0 lies 60 s back and entry 99 lies 6 000 s back, so no
          // two entries share a time and a higher number is older.
          const at = { t: [now - 60 * (i + 1), 0] };
          store.put(
            { m: { contentsId: { v: id }, startTime: at, bookmarkTime: at } },
            `users/${uid}/bookmark/${id}`,
          );
        }
      };
    };
  });
}

/** Resolves with the time from now until a row of the list is on screen. */
function timeToFirstRow(label) {
  return new Promise((resolve) => {
    const tab = [...document.querySelectorAll('.main-tab-page[data-tab="history"] ion-segment-button')].find(
      (button) => button.textContent === label,
    );
    // The clock starts before the click, so the work done in the click handlers counts too.
    const started = performance.now();
    tab.click();
    const tick = () => {
      const row = document.querySelector('.main-tab-page[data-tab="history"] .entry-row[data-contents-id]');
      const box = row?.getBoundingClientRect();
      // A row counts once it has a height and begins above the lower edge of the window. In a
      // window 844 high, a row at 900 keeps the loop going for another frame.
      if (box && box.height > 0 && box.top < window.innerHeight) resolve(performance.now() - started);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function signIn(page) {
  await page.goto(`${base}/tabs/settings`);
  await page.getByTestId('settings-user-panel').getByRole('button').first().click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId('demo-account-sheet').locator('[data-account="local-google-minji"]').click();
  await page.getByTestId('settings-user-panel').getByText('Minji Kim').waitFor();
  // The account's name is awaited first, so the stored user is read after the sign-in has shown.
  // The uid is needed for the paths of the seeded entries.
  return page.evaluate(() => JSON.parse(localStorage.getItem('miravo.auth.currentUser') ?? '{}').uid);
}

/**
 * The English locale goes with the English labels the script looks for, and the stored preference
 * is in place before the first page loads.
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
  const results = [];
  for (const size of SIZES) {
    const times = Object.fromEntries(LISTS.map(({ name }) => [name, []]));
    let heap = [];
    let nodes = [];
    let rows = 0;
    for (let run = 0; run < RUNS; run++) {
      // Each run gets its own context and so its own storage; entries of an earlier run or size
      // cannot add to this one.
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      const uid = await signIn(page);
      await page.evaluate(seed, { uid, count: size });
      const cdp = await context.newCDPSession(page);
      // Throttling starts after sign-in and seeding, which therefore run at full speed. The
      // navigation that follows loads the app anew on the seeded database.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(`${base}/tabs/library`);
      await page.locator('.main-tab-page[data-tab="history"] ion-segment-button').first().waitFor();
      for (const { name, label } of LISTS) times[name].push(await page.evaluate(timeToFirstRow, label));
      await page.waitForTimeout(1000);
      // Collecting first leaves out garbage from loading and switching lists, so the figure is
      // closer to what the page really holds.
      await cdp.send('HeapProfiler.collectGarbage');
      heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      nodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
      // Overwritten by each run, so the printed row count is the last run's and not a median.
      rows = await page.locator('.main-tab-page[data-tab="history"] .entry-row[data-contents-id]').count();
      await context.close();
    }
    results.push({ size, times, heap: median(heap), nodes: median(nodes), rows });
  }
  await browser.close();

  console.log(
    `library tab, built app, local backend, Chromium at 390 × 844 with ${THROTTLE}× CPU throttling, median of ${RUNS}:`,
  );
  for (const { size, times, heap, nodes, rows } of results) {
    const lists = LISTS.map(({ name }) => `${name} ${median(times[name]).toFixed(0)} ms`).join(', ');
    console.log(
      `  ${String(size).padStart(6)} entries: first row ${lists}; heap ${(heap / 1_048_576).toFixed(1)} MB; ` +
        `${nodes} DOM nodes, ${rows} rows of the bookmarks on screen`,
    );
  }
  console.log(
    '  (the local store keeps every stored document in memory: its share of the heap grows with the entries)',
  );
} finally {
  // Runs after a failed run as well, so the preview server does not stay behind on the port.
  stop();
}
