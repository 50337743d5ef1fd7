/*
 * Tests the video player on its own, on a small harness page served by a Vite server that is
 * started here. The server and one browser are shared by the whole file, while each test opens a
 * page of its own and closes it. The page exposes the player and a growing list of reports on
 * window.harness; tests drive the player through it and judge playback from the reported positions
 * and their times. Since playback is real, the checks use ranges instead of exact times.
 */
import { fileURLToPath } from 'node:url';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/dev/chromium.ts';
import type { PlayerReport } from './harness/PlayerHarness';

const harnessRoot = fileURLToPath(new URL('./harness/', import.meta.url));
/**
 * The harness folder is the server's root, so the repository has to be allowed separately for
 * imports that reach outside it.
 */
const repoRoot = fileURLToPath(new URL('../', import.meta.url));

let server: ViteDevServer;
let browser: Browser;
let origin: string;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. configFile: false
  // keeps any project Vite config out, and with hot reload off no page is refreshed in the middle
  // of a measurement.
  server = await createServer({
    configFile: false,
    root: harnessRoot,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repoRoot] }, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  // address() may be null or a pipe name as well as an object, and only the object carries the
  // port chosen.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('harness server has no port');
  origin = `http://127.0.0.1:${address.port}`;
  // Its own browser, so the test runs the same under any config; the flags let the clip play unprompted.
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
});

test.afterAll(async () => {
  // Either may be unset if the setup failed halfway, hence the optional calls.
  await browser?.close();
  await server?.close();
});

async function openHarness(): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(`${origin}/index.html`);
  // window.harness may not exist yet when polling starts; the optional chain then gives undefined,
  // and the wait goes on until the player is ready.
  await page.waitForFunction(() => window.harness?.player.value.ready === true);
  return page;
}

/**
 * `since` is an index into the reports, not a time: callers note the list's length first and later
 * fetch what was added.
 */
function reportsSince(page: Page, since: number): Promise<PlayerReport[]> {
  return page.evaluate((from) => window.harness.reports.slice(from), since);
}

/** Position advance per wall-clock millisecond over `ms` of playing. */
async function measureSpeed(page: Page, ms: number): Promise<number> {
  const start = await page.evaluate(() => window.harness.reports.length);
  await page.waitForTimeout(ms);
  const playing = (await reportsSince(page, start)).filter((r) => r.value.playing);
  const first = playing[0];
  const last = playing.at(-1);
  // Two reports with different times are needed, as the division below would otherwise be by zero.
  if (!first || !last || last.at === first.at) throw new Error('no positions reported while playing');
  // Moving from 200 to 1200 ms of video within 1000 ms of real time gives 1; at double rate the
  // same second gives about 2.
  return (last.value.position - first.value.position) / (last.at - first.at);
}

test.describe('HTML5 video player', () => {
  test('reports the position at least ten times a second while playing, and pauses', async () => {
    const page = await openHarness();
    await page.evaluate(() => window.harness.player.play());
    await page.waitForFunction(() => window.harness.player.value.playing);
    const start = await page.evaluate(() => window.harness.reports.length);
    await page.waitForTimeout(1000);
    const during = await reportsSince(page, start);
    // The second is counted from the first report received, so a delay before it does not shrink
    // the window.
    const window1s = during.filter((r) => r.at - during[0].at <= 1000 && r.value.playing);
    expect(window1s.length).toBeGreaterThanOrEqual(10);
    const positions = window1s.map((r) => r.value.position);
    // The copy matters: sort() works in place and would make the comparison pass for any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(positions.at(-1)! - positions[0]).toBeGreaterThan(500);
    expect(await page.evaluate(() => window.harness.player.value.hasPlayed)).toBe(true);

    await page.evaluate(() => window.harness.player.pause());
    await page.waitForFunction(() => !window.harness.player.value.playing);
    const paused = await page.evaluate(() => window.harness.player.value.position);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.harness.player.value.position)).toBe(paused);
    await page.close();
  });

  test('a seek from pause lands where asked and plays from there', async () => {
    const page = await openHarness();
    expect(await page.evaluate(() => window.harness.player.value.playing)).toBe(false);
    await page.evaluate(() => window.harness.player.seekTo(3200));
    // No play() was called, so this also requires seekTo to start playback from pause.
    await page.waitForFunction(() => window.harness.player.value.playing);
    // The first playing report shows where playback began; later ones would have moved on from
    // 3200 ms.
    const first = (await page.evaluate(() => window.harness.reports)).find((r) => r.value.playing);
    expect(first?.value.position).toBeGreaterThanOrEqual(3150);
    expect(first?.value.position).toBeLessThan(3500);
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.harness.player.value.position)).toBeGreaterThan(3300);
    await page.close();
  });

  test('the playback rate changes how fast the position moves', async () => {
    const page = await openHarness();
    await page.evaluate(() => window.harness.player.seekTo(0));
    await page.waitForFunction(() => window.harness.player.value.playing);
    const normal = await measureSpeed(page, 1000);
    await page.evaluate(() => window.harness.player.setPlaybackRate(2));
    expect(await page.evaluate(() => window.harness.elementRate())).toBe(2);
    const double = await measureSpeed(page, 1000);
    expect(normal).toBeGreaterThan(0.6);
    expect(normal).toBeLessThan(1.4);
    // Comparing the two measured speeds tolerates some timing noise: 0.9 and 1.7 give about 1.89
    // and pass, while an unchanged rate gives about 1.
    expect(double / normal).toBeGreaterThan(1.5);
    await page.close();
  });

  test('passes the media error code on for a file that cannot be played', async () => {
    // openHarness cannot be used here, because it waits for a ready player and this file never
    // becomes ready.
    const page = await browser.newPage();
    await page.goto(`${origin}/index.html?src=/missing.webm`);
    await page.waitForFunction(() => window.harness?.player.value.errorCode !== 0);
    const value = await page.evaluate(() => window.harness.player.value);
    // Code 4 is the HTML media error for a source that is not supported, which browsers also
    // report for a file that is not found.
    expect(value).toMatchObject({ ready: false, playing: false, errorCode: 4 });
    await page.close();
  });
});
