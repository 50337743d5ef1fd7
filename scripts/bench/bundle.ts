// Prints the gzipped size of the JavaScript the first screen loads (built app, local backend), against
// the aim, with a breakdown per package and per app folder read from the source maps.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../dev/chromium';
import { benchPort, keepNamesInPage, markReminderGuideShown, serveBuiltApp } from './server';
import { codePerSource, groupOf, type SourceMapJson } from './sourceSizes';

const AIM_KB = 160;
// --port N or PORT (4175); --no-build serves dist as it is (the breakdown needs a build with source maps).
const port = benchPort(4175);
const { base, stop } = await serveBuiltApp(port, ['--sourcemap']);

/** When, in page time, the first screen was shown: the launch screen gone, the tab bar and a card there. */
type Probed = Window & { __shownAt?: number };
const watchFirstScreen = () => {
  const tick = () => {
    const shown =
      !document.getElementById('launch') &&
      document.querySelector('.main-tab-button') &&
      document.querySelector('[data-contents-id]');
    if (shown) (window as Probed).__shownAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} kB`;

try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await keepNamesInPage(context);
  await markReminderGuideShown(context);
  const page = await context.newPage();
  const scripts = new Map<string, Buffer>();
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) {
      const body = await response.body().catch(() => undefined);
      if (body) scripts.set(response.url(), body);
    }
  });
  await page.addInitScript(watchFirstScreen);
  await page.goto(base);
  await page.waitForFunction(() => (window as Probed).__shownAt !== undefined, undefined, {
    timeout: 30_000,
  });
  // Long enough for the idle fetches that follow the first screen (their total is printed apart).
  await page.waitForTimeout(4000);
  // What was asked for after the first screen was shown is fetched ahead for later screens.
  const early = new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < ((window as Probed).__shownAt ?? 0))
        .map((entry) => entry.name),
    ),
  );
  await browser.close();
  let ahead = 0;
  for (const [url, body] of scripts) {
    if (early.has(url)) continue;
    ahead += gzipSync(body, { level: 9 }).length;
    scripts.delete(url);
  }
  let raw = 0;
  let gzipped = 0;
  const groups = new Map<string, number>();
  const rows: [string, number, number][] = [];
  let unmapped = 0;
  for (const [url, body] of scripts) {
    const path = new URL(url).pathname;
    const size = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzipped += size;
    rows.push([path, body.length, size]);
    const mapFile = `dist${path}.map`;
    if (!existsSync(mapFile)) {
      unmapped += size;
      continue;
    }
    // Each package's or folder's code is gzipped on its own, then scaled so the parts add up to the file.
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapJson;
    const grouped = new Map<string, string>();
    for (const [source, code] of codePerSource(body.toString('utf8'), map)) {
      const group = groupOf(source);
      grouped.set(group, (grouped.get(group) ?? '') + code);
    }
    const alone = [...grouped].map(([group, code]) => [group, gzipSync(code, { level: 9 }).length] as const);
    const sum = alone.reduce((total, [, bytes]) => total + bytes, 0);
    for (const [group, bytes] of alone) groups.set(group, (groups.get(group) ?? 0) + (bytes / sum) * size);
  }
  rows.sort((a, b) => b[2] - a[2]);
  for (const [path, size, gz] of rows) console.log(`${kB(gz)} gz ${kB(size)}  ${path}`);
  console.log('\nby package and app folder (gzipped, each part gzipped alone, scaled to the files):');
  const app = [...groups].filter(([group]) => group.startsWith('app: '));
  const appTotal = app.reduce((sum, [, size]) => sum + size, 0);
  const sorted = [...groups].sort((a, b) => b[1] - a[1]);
  for (const [group, size] of sorted) if (!group.startsWith('app: ')) console.log(`${kB(size)}  ${group}`);
  console.log(`${kB(appTotal)}  the app's own code:`);
  for (const [group, size] of sorted)
    if (group.startsWith('app: ')) console.log(`  ${kB(size)}  ${group.slice(5)}`);
  if (unmapped > 0) console.log(`${kB(unmapped)}  files without a source map (run without --no-build)`);
  console.log(`\nfetched ahead once the first screen was shown: ${(ahead / 1024).toFixed(1)} kB gzipped`);
  console.log(
    `first screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} kB raw, ${(gzipped / 1024).toFixed(1)} kB gzipped (aim: at most ${AIM_KB} kB)`,
  );
} finally {
  stop();
}
