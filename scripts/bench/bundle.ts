// Prints the gzipped size of the JavaScript the first screen loads (built app, local backend).
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../dev/chromium';
import { benchPort, serveBuiltApp } from './server';

// --port N or PORT (4175).
const port = benchPort(4175);
const { base, stop } = await serveBuiltApp(port);

try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) {
      const body = await response.body().catch(() => undefined);
      if (body) scripts.set(response.url(), body);
    }
  });
  await page.goto(base);
  await page.waitForSelector('.main-bottom-bar', { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await browser.close();
  let raw = 0;
  let gzipped = 0;
  const rows = [];
  for (const [url, body] of scripts) {
    const size = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzipped += size;
    rows.push([new URL(url).pathname, body.length, size]);
  }
  rows.sort((a, b) => b[2] - a[2]);
  for (const [path, size, gz] of rows)
    console.log(
      `${(gz / 1024).toFixed(1).padStart(8)} kB gz  ${(size / 1024).toFixed(1).padStart(8)} kB  ${path}`,
    );
  console.log(
    `first screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} kB raw, ${(gzipped / 1024).toFixed(1)} kB gzipped (aim: at most 200 kB)`,
  );
} finally {
  stop();
}
