import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';

export type Language = 'ko' | 'en';

const texts: Record<Language, Record<string, string>> = {
  ko: JSON.parse(readFileSync('public/assets/localization/ko.json', 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync('public/assets/localization/en.json', 'utf8')) as Record<string, string>,
};

/** The interface language of the running project (ko-light or en-dark). */
export function languageOf(info: TestInfo): Language {
  return info.project.use.locale?.startsWith('en') ? 'en' : 'ko';
}

/** The text of a translation key in the project's language; fails on a key that does not exist. */
export function textOf(info: TestInfo, key: string): string {
  const text = texts[languageOf(info)][key];
  if (text === undefined) throw new Error(`No translation for "${key}"`);
  return text;
}

/**
 * Asserts that `target` is what the learner really sees: Ionic keeps covered and entering pages in the
 * DOM at opacity 0, which `toBeVisible()` does not notice. Every ancestor must be opaque and the
 * element's centre must hit the element itself (nothing covers it).
 */
export async function expectOnTop(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(
      () =>
        target.evaluate((element) => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            const style = getComputedStyle(node);
            if (Number(style.opacity) === 0 || style.visibility === 'hidden') return 'transparent';
            if (node.classList.contains('ion-page-invisible')) return 'ion-page-invisible';
          }
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (!hit) return 'off screen';
          if (hit === element || element.contains(hit)) return 'on top';
          // Inside a toolkit component's shadow tree the hit is the component's host.
          const root = element.getRootNode();
          if (root instanceof ShadowRoot && (hit === root.host || root.host.contains(hit))) return 'on top';
          return `covered by ${hit.tagName.toLowerCase()}`;
        }),
      // Polled often: a test goes on the moment the screen is up (a video on it is already playing).
      { message: 'the element is painted and on top', intervals: [50] },
    )
    .toBe('on top');
}

/**
 * Runs axe-core on the page as it is now and fails on serious or critical violations. Call it on every
 * screen and every dialog a test opens.
 */
export async function expectAccessible(page: Page, what = 'the page'): Promise<void> {
  await expectSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = bad.map(
    (v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
  );
  expect(report, `accessibility of ${what}`).toEqual([]);
}

/**
 * Waits until nothing moves: a sheet or dialog still fading in, a label still floating, have the contrast
 * of half their colours. Looks in the toolkit's shadow trees as well; endless animations (spinners) never
 * end and are no reason to wait.
 */
export async function expectSettled(page: Page): Promise<void> {
  // A change just made starts its transitions with the next frame: wait for it first.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForFunction(
    () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const element of roots[i].querySelectorAll('*'))
          if (element.shadowRoot) roots.push(element.shadowRoot);
      }
      return roots.every((root) =>
        root
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      );
    },
    undefined,
    { timeout: 10_000, polling: 50 },
  );
}
