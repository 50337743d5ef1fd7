/*
 * Runs the local store in several tabs of one browser profile and checks that they agree on
 * increments, writes, deletions and damaged records. A Vite server started for these tests serves
 * a small harness page, which puts the store on window; the tests reach it through evaluate. The
 * server, browser and origin are shared by all tests here, while each test opens its own context
 * and so begins with its own database.
 */
import { fileURLToPath } from 'node:url';
import { chromium, expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/dev/chromium.ts';
import './storeHarness/StoreHarness';

// The local store on the browser's own IndexedDB and BroadcastChannel: tabs of one browser profile.
const harnessRoot = fileURLToPath(new URL('./storeHarness/', import.meta.url));
/**
 * The harness page lies in its own root but loads sources from elsewhere in the repository, which
 * Vite serves only from allowed folders.
 */
const repoRoot = fileURLToPath(new URL('../', import.meta.url));

let server: ViteDevServer;
let browser: Browser;
let origin: string;

test.beforeAll(async () => {
  // The app's own Vite configuration is left out. Port 0 lets the system choose a free port, so
  // the real one is known only after listen.
  server = await createServer({
    configFile: false,
    root: harnessRoot,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repoRoot] }, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // address() gives null when the server is not listening and a string for a pipe; neither has a
  // port to build the origin from.
  if (!address || typeof address === 'string') throw new Error('harness server has no port');
  origin = `http://127.0.0.1:${address.port}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
});

test.afterAll(async () => {
  // If beforeAll failed halfway, one of these was never set; the optional calls keep that first
  // error from being followed by another.
  await browser?.close();
  await server?.close();
});

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => window.storeHarness !== undefined);
  // Flushing before the tab is handed out lets the store finish its pending work, so a test does
  // not start in the middle of it.
  await page.evaluate(() => window.storeHarness.store.flush());
  return page;
}

function read(page: Page, path: string): Promise<unknown> {
  // A missing document becomes null, which the callers compare against.
  return page.evaluate(async (p) => (await window.storeHarness.store.get(p)).data ?? null, path);
}

function bump(page: Page, times: number): Promise<void> {
  return page.evaluate(async (n) => {
    const { store, increment } = window.storeHarness;
    // All updates start at once instead of waiting for each other, so that they really compete.
    await Promise.all(
      Array.from({ length: n }, () => store.update('contents/c1', { viewCount: increment(1) })),
    );
  }, times);
}

test('two tabs count each other’s increments and see each other’s writes and deletions', async () => {
  // Both tabs must come from one context: separate contexts share neither IndexedDB nor
  // BroadcastChannel messages.
  const context = await browser.newContext();
  const a = await openTab(context);
  const b = await openTab(context);
  await a.evaluate(() => window.storeHarness.store.set('contents/c1', { viewCount: 0 }));
  await expect.poll(() => read(b, 'contents/c1')).toEqual({ viewCount: 0 });

  // 20 increments from each tab must give 40. A tab that wrote back its own sum without the
  // other's would leave less.
  await Promise.all([bump(a, 20), bump(b, 20)]);
  await expect.poll(() => read(a, 'contents/c1')).toEqual({ viewCount: 40 });
  await expect.poll(() => read(b, 'contents/c1')).toEqual({ viewCount: 40 });

  await b.evaluate(() => window.storeHarness.store.update('contents/c1', { title: 'B' }));
  // This tab may not have heard of the new title yet. Its update must add its field without wiping
  // the other's.
  await a.evaluate(() => window.storeHarness.store.update('contents/c1', { url: 'A' }));
  const both = { viewCount: 40, title: 'B', url: 'A' };
  await expect.poll(() => read(b, 'contents/c1')).toEqual(both);

  await a.evaluate(() => window.storeHarness.store.delete('contents/c1'));
  await expect.poll(() => read(b, 'contents/c1')).toBeNull();

  // A tab opened afterwards has no memory of the document, so this shows that the deletion reached
  // the database.
  const reloaded = await openTab(context);
  expect(await read(reloaded, 'contents/c1')).toBeNull();
  await context.close();
});

test('a damaged record is skipped and reported on the next start, and a write repairs it', async () => {
  const context = await browser.newContext();
  const first = await openTab(context);
  await first.evaluate(() => window.storeHarness.store.set('tags/kept', { tag: 'kept' }));
  // This record is put in without the store's own set, so the store first meets it on the next
  // start.
  await first.evaluate(() => window.storeHarness.putRaw('tags/broken', { tag: 'not tagged' }));
  await first.close();

  const next = await openTab(context);
  const ids = () =>
    next.evaluate(async () => (await window.storeHarness.store.query('tags')).map((doc) => doc.id));
  // 'seeded' is not written by this test; it comes with the harness. The damaged record is left
  // out without taking its neighbours along.
  expect(await ids()).toEqual(['kept', 'seeded']);
  expect(await next.evaluate(() => window.storeHarness.reports)).toEqual([
    expect.stringContaining('"tags/broken"'),
  ]);
  await next.evaluate(() => window.storeHarness.store.set('tags/broken', { tag: 'repaired' }));
  await next.close();

  const repaired = await openTab(context);
  expect(await read(repaired, 'tags/broken')).toEqual({ tag: 'repaired' });
  // A third start without reports shows that the repair was stored and not just held in the
  // previous tab.
  expect(await repaired.evaluate(() => window.storeHarness.reports)).toEqual([]);
  await context.close();
});
