// The built app served for a browser benchmark: builds it for the local backend (unless --no-build),
// starts `vite preview` on 127.0.0.1 and answers once the server answers.
import { spawn, spawnSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../dev/chromium';

/** A numeric option given as `name N`, else the fallback. */
export function benchOption(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index > 0 ? Number(process.argv[index + 1]) : fallback;
}

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** --port N, else PORT or BENCH_PORT, else the fallback. */
export function benchPort(fallback: number): number {
  const index = process.argv.indexOf('--port');
  if (index > 0) return Number(process.argv[index + 1]);
  return Number(process.env.PORT ?? process.env.BENCH_PORT ?? fallback);
}

export async function serveBuiltApp(
  port: number,
  buildArgs: readonly string[] = [],
): Promise<{ base: string; stop: () => void }> {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', ...buildArgs], {
      stdio: 'inherit',
      env: { ...process.env, VITE_BACKEND: 'local' },
    });
    if (build.status !== 0) process.exit(1);
  }
  const server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const stop = () => {
    try {
      if (server.pid !== undefined) process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i += 1) {
    const up = await fetch(base).then(
      () => true,
      () => false,
    );
    if (up) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { base, stop };
}

/**
 * tsx wraps the functions inside a function in `__name(…)` to keep their names; a function handed to
 * the page is sent as its source, so the page needs that helper too.
 */
export async function keepNamesInPage(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
}

/**
 * The daily reminder guide opens once a day over the main page and takes the taps; a learner who has
 * seen it today no longer gets it. Marked so in every page of the context, as the browser tests do.
 */
export async function markReminderGuideShown(context: BrowserContext): Promise<void> {
  await context.addInitScript(() =>
    localStorage.setItem('miravo.pref.LAST_REMINDER_REQUIRED', String(Date.now())),
  );
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
}

/**
 * A fresh context with one page as a learner's phone shows it (390 × 844, Korean, the reminder guide
 * seen today), `probe` run in every document before the app, and the CPU slowed down `cpuRate` times.
 */
export async function openPhonePage(
  browser: Browser,
  { cpuRate, probe }: { cpuRate: number; probe: () => void },
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await keepNamesInPage(context);
  await markReminderGuideShown(context);
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}
