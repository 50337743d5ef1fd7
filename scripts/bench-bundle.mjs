// Prints the gzipped size of the JavaScript the first screen loads (built app, local backend).
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

// --port N or PORT (4175).
const portIndex = process.argv.indexOf('--port');
/**
 * With `--port 5000` the index is at least 2, behind node and the script path, so `> 0` also rules
 * out the -1 of an absent flag.
 */
const port = Number(portIndex > 0 ? process.argv[portIndex + 1] : (process.env.PORT ?? 4175));
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND: 'local' },
  });
  if (build.status !== 0) process.exit(1);
}

/**
 * Detached, npx and the vite process under it form a process group of their own, which stop() can
 * signal as a whole.
 */
const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
const stop = () => {
  try {
    // The negative pid addresses the whole group; ending npx alone could leave vite holding the
    // port.
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};

try {
  const base = `http://127.0.0.1:${port}`;
  // Up to 100 tries with 100 ms between them, so about 10 s when connections are refused at once.
  // Any HTTP answer counts as up, whatever its status.
  for (let i = 0; i < 100; i += 1) {
    const up = await fetch(base).then(
      () => true,
      () => false,
    );
    if (up) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Keyed by URL, so a file answered twice is counted once.
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) {
      const body = await response.body().catch(() => undefined);
      if (body) scripts.set(response.url(), body);
    }
  });
  await page.goto(base);
  await page.waitForSelector('.main-bottom-bar', { timeout: 30_000 });
  // The bottom bar can appear while chunks are still arriving; waiting for a quiet network lets
  // those count too.
  await page.waitForLoadState('networkidle');
  await browser.close();
  let raw = 0;
  let gzipped = 0;
  const rows = [];
  for (const [url, body] of scripts) {
    // Each file is compressed on its own, as it would be sent, and the total is the sum of these
    // sizes.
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
