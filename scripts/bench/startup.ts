// `npm run bench:startup`: how long until the main page's tab bar can be used, and the main thread's long
// tasks before it, in Chromium at 390 × 844 with 4× and 6× CPU throttling, on the built app (local
// backend). First runs start from empty storage, returning runs reload the same browser context; the
// reminder guide is marked as seen today. Prints medians against the aims; decides nothing.
// Options: --runs N (9), --port N or PORT (4176), --no-build.
// The probe and the measures below run inside the page.
import type { Page } from '@playwright/test';
import { benchOption, benchPort, launchBenchBrowser, median, openPhonePage, serveBuiltApp } from './server';

/** What the probe leaves on the page's window. */
type Probed = Window & { __interactiveAt?: number; __longTasks?: { start: number; duration: number }[] };

interface Measure {
  interactive: number;
  scriptStart: number | undefined;
  waitEnd: number | undefined;
  /** Total duration of the long tasks that started before the tab bar was usable. */
  longTasks: number;
}

const AIMS = { longTasksFirstRun: 700, afterWait: { 4: 50, 6: 100 } as Record<number, number> };

const runs = benchOption('--runs', 9);
const port = benchPort(4176);

const { base, stop } = await serveBuiltApp(port);

/** Notes, in page time, when the tab bar is there, the launch screen gone and the main thread free again. */
const probe = () => {
  const tasks: { start: number; duration: number }[] = [];
  (window as Probed).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const done = () => {
    if (!document.querySelector('.main-tab-button') || document.getElementById('launch')) return false;
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as Probed).__interactiveAt = performance.now();
      }),
    );
    return true;
  };
  const observer = new MutationObserver(() => {
    if (done()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
};

async function measure(page: Page, load: () => Promise<unknown>): Promise<Measure> {
  await load();
  await page.waitForFunction(() => (window as Probed).__interactiveAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const mark = (name: string): number | undefined => performance.getEntriesByName(name)[0]?.startTime;
    const interactive = (window as Probed).__interactiveAt ?? 0;
    return {
      interactive,
      longTasks: ((window as Probed).__longTasks ?? [])
        .filter((task) => task.start < interactive)
        .reduce((sum, task) => sum + task.duration, 0),
      scriptStart: mark('app-script-start'),
      waitEnd: mark('app-launch-wait-end'),
    };
  });
}

/** The median of the values measured; a mark the page never set is left out. */
const medianOf = (values: (number | undefined)[]): number | undefined => {
  const known = values.filter((value) => value !== undefined);
  return known.length === 0 ? undefined : median(known);
};
const ms = (value: number | undefined) =>
  value === undefined ? '   n/a' : `${value.toFixed(0).padStart(6)} ms`;

try {
  const browser = await launchBenchBrowser();
  for (const rate of [4, 6]) {
    const results: Record<'first' | 'returning', Measure[]> = { first: [], returning: [] };
    for (let run = 0; run < runs; run += 1) {
      const { context, page } = await openPhonePage(browser, { cpuRate: rate, probe });
      results.first.push(await measure(page, () => page.goto(base)));
      results.returning.push(await measure(page, () => page.reload()));
      await context.close();
    }
    console.log(`start-up, ${runs} runs each, ${rate}× CPU throttling, 390 × 844, medians:`);
    for (const [kind, list] of Object.entries(results)) {
      const afterWait = list.map((r) => (r.waitEnd === undefined ? undefined : r.interactive - r.waitEnd));
      const fromScript = list.map((r) =>
        r.scriptStart === undefined ? undefined : r.interactive - r.scriptStart,
      );
      const longAim = kind === 'first' ? ` (aim ≤ ${AIMS.longTasksFirstRun} ms)` : '';
      console.log(
        `  ${kind.padEnd(9)} interactive after navigation ${ms(medianOf(list.map((r) => r.interactive)))}` +
          `, after the page's script started ${ms(medianOf(fromScript))}` +
          `, after the launch wait ended ${ms(medianOf(afterWait))} (aim ≤ ${AIMS.afterWait[rate]} ms)` +
          `, long tasks before it ${ms(medianOf(list.map((r) => r.longTasks)))}${longAim}`,
      );
    }
  }
  await browser.close();
} finally {
  stop();
}
