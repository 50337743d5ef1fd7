import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/dev/chromium.ts';
import { paths } from '../src/app/paths';
import { expectAccessible, expectOnTop, textOf } from './support/screen';
import { confirmDeletion, openSettings, settingsPanel, signInFromSettings } from './support/signIn';

const MARKET = 'market-prices';
// A few lines more than any card has room for on a phone.
const LONG_NOTE = [
  'N에 after a number means "for N": 다섯 개에 is "for five".',
  '만 is ten thousand, so 만 원 is ten thousand won; 이만 원 would be twenty thousand.',
  'Counting goes in groups of four digits in Korean: 만 (10⁴), then 억 (10⁸).',
  'Prices at a market are often said with 에 like this, and the seller may round them.',
  'Listen for the falling tone at the end: it is a statement, not a question.',
  'THE LAST LINE OF THE EXPLANATION.',
].join(' ');

const LONG_TRANSLATION =
  'Five of them for ten thousand won, and that is already the lowest price you will find in this market.';

const card = (page: Page) => page.locator('[data-testid="card-page"]:not([inert]) .study-card-view');
const explanation = (page: Page) => card(page).locator('.study-card-view-description p');

// A fake microphone, allowed, for the card with a recording.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream'],
  },
});

/** Serves the demo catalogue with the second sentence of market-prices carrying a long explanation. */
async function withLongExplanation(page: Page): Promise<void> {
  await page.route('**/assets/demo-catalogue-*.json', async (route) => {
    const response = await route.fetch();
    const documents = (await response.json()) as Record<
      string,
      { data?: { description?: unknown; sentence?: Record<string, string> }[] }
    >;
    const sentences = documents[`contents/${MARKET}/sentences/data`].data!;
    sentences[1].description = { ko: LONG_NOTE, en: LONG_NOTE };
    // A translation over two lines leaves the explanation even less room.
    sentences[1].sentence!.en = LONG_TRANSLATION;
    await route.fulfill({ response, json: documents });
  });
}

/** Opens the card of one sentence and makes every sentence wait at its end, so the card stays. */
async function openCard(page: Page, info: TestInfo, index: number): Promise<void> {
  await page.goto(paths.study(MARKET, { sentence: index }));
  await expectOnTop(page.getByTestId('study-player'));
  // The repeat mode is kept across visits: step it round to "pause after each sentence".
  const paused = card(page).getByRole('button', { name: textOf(info, 'study_repeat_none') });
  const repeat = card(page).locator('.study-card-view-repeat');
  await expect(repeat).toBeVisible();
  for (let step = 0; step < 3 && (await paused.count()) === 0; step++) {
    const label = await repeat.getAttribute('aria-label');
    await repeat.click();
    await expect(repeat).not.toHaveAttribute('aria-label', label ?? '');
  }
  await expect(paused).toBeVisible();
  await expect(page.locator('[data-testid="card-page"]:not([inert])')).toHaveAttribute(
    'data-index',
    String(index),
  );
}

/**
 * The part of the element's box that is really drawn: its box cut by every ancestor up to the card
 * that clips its content, and by the card itself.
 */
function shownPart(target: Locator): Promise<{ top: number; bottom: number; full: number }> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let top = box.top;
    let bottom = box.bottom;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowY !== 'visible' || node.classList.contains('study-card-view')) {
        const clip = node.getBoundingClientRect();
        top = Math.max(top, clip.top + node.clientTop);
        bottom = Math.min(bottom, clip.top + node.clientTop + node.clientHeight);
      }
      if (node.classList.contains('study-card-view')) break;
    }
    return { top, bottom: Math.max(top, bottom), full: box.height };
  });
}

/** Scrolls each end of the element into view in turn and checks that it is then drawn whole. */
async function expectReadableWhole(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (const block of ['start', 'end'] as const) {
    await target.evaluate((element, where) => element.scrollIntoView({ block: where }), block);
    const shown = await shownPart(target);
    const edge = await target.evaluate((element, where) => {
      const box = element.getBoundingClientRect();
      return where === 'start' ? box.top : box.bottom;
    }, block);
    // The end scrolled to is inside the drawn part, not cut off by the card or a clipping box.
    expect(edge).toBeGreaterThanOrEqual(shown.top - 1);
    expect(edge).toBeLessThanOrEqual(shown.bottom + 1);
  }
  // Everything the scroll areas inside the card hold can be reached: none of it is cut beyond reach.
  const unreachable = await target.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
        if (node.scrollHeight > node.clientHeight + 1) return node.className;
      }
      if (node.classList.contains('study-card-view')) break;
    }
    return '';
  });
  expect(unreachable, 'a box that cuts what it holds').toBe('');
}

/** The element lies inside the card's box. */
async function expectInsideCard(page: Page, target: Locator): Promise<void> {
  const inner = (await target.boundingBox())!;
  const outer = (await card(page).boundingBox())!;
  expect(inner.y).toBeGreaterThanOrEqual(outer.y);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

/** Back to the top of the card, as the learner first sees it, for the screenshot. */
async function scrollCardToTop(page: Page): Promise<void> {
  const body = card(page).locator('.study-card-view-body');
  await body.evaluate((element) => element.scrollTo(0, 0));
  await expect(body).toHaveAttribute('data-more-above', 'false');
}

async function expectFooterInside(page: Page): Promise<void> {
  await expectInsideCard(page, card(page).getByTestId('card-position'));
  await expectInsideCard(page, card(page).locator('.study-card-view-footer'));
}

test('a long explanation can be read to its last line, with the index and bookmark in the card', async ({
  page,
}, info) => {
  await withLongExplanation(page);
  await openCard(page, info, 1);
  await expect(explanation(page)).toHaveText(LONG_NOTE);
  await expectReadableWhole(card(page).locator('.study-card-view-translation'));
  await expectReadableWhole(explanation(page));
  await expectFooterInside(page);
  await scrollCardToTop(page);
  await expectAccessible(page, 'a study card with a long explanation');
  await page.screenshot({ path: info.outputPath('long-explanation.png') });
});

test('a recording sits with the explanation, never in its place', async ({ page, context }, info) => {
  await context.grantPermissions(['microphone']);
  await openCard(page, info, 1);
  const note = await explanation(page).textContent();
  expect(note?.length).toBeGreaterThan(10);

  await card(page)
    .getByRole('button', { name: textOf(info, 'shadowing_record') })
    .click();
  const stop = card(page).getByRole('button', { name: textOf(info, 'shadowing_stop') });
  await expect(stop).toBeVisible();
  await page.waitForTimeout(1200);
  await stop.click();
  await expect(card(page).getByTestId('shadowing-waveform-mine')).toHaveAttribute('data-drawn', 'true', {
    timeout: 10_000,
  });
  await expect(card(page).getByTestId('shadowing-waveform-original')).toHaveAttribute('data-drawn', 'true', {
    timeout: 10_000,
  });

  await expect(explanation(page)).toHaveText(note!);
  await expectReadableWhole(explanation(page));
  await expectReadableWhole(card(page).getByTestId('shadowing-waveform-mine'));
  await expectFooterInside(page);
  await scrollCardToTop(page);
  await expectAccessible(page, 'a study card with a recording');
  await page.screenshot({ path: info.outputPath('with-recording.png') });

  // Gone with the recording, the waveforms leave the explanation where it was.
  await card(page)
    .getByRole('button', { name: textOf(info, 'shadowing_remove') })
    .click();
  await expect(card(page).getByTestId('shadowing-waveform-mine')).toHaveCount(0);
  await expect(explanation(page)).toHaveText(note!);
});

test('a refused microphone says how to allow it, and recording can be tried again', async ({
  page,
  context,
}, info) => {
  await context.clearPermissions();
  await openCard(page, info, 1);
  const record = card(page).getByRole('button', { name: textOf(info, 'shadowing_record') });
  await record.click();
  await expect(card(page).getByTestId('shadowing-playback')).toHaveText(textOf(info, 'shadowing_denied'));
  // The local backend runs in a browser: the site's own setting is where the microphone is allowed.
  const denied = card(page).getByTestId('shadowing-denied');
  await expect(denied).toContainText(textOf(info, 'shadowing_allow_browser'));
  await expectReadableWhole(denied);
  await expectFooterInside(page);
  await scrollCardToTop(page);
  await expectAccessible(page, 'a study card with the microphone refused');
  await page.screenshot({ path: info.outputPath('microphone-refused.png') });

  // Allowed meanwhile: trying again records.
  await context.grantPermissions(['microphone']);
  await denied.getByRole('button', { name: textOf(info, 'shadowing_retry') }).click();
  await expect(card(page).getByRole('button', { name: textOf(info, 'shadowing_stop') })).toBeVisible();
  await expect(denied).toHaveCount(0);
});

/** The sentence ids of the recordings kept in the browser. */
function keptRecordings(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('miravo-shadowing');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('clips').objectStore('clips').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('deleting the account deletes the recordings kept on the device', async ({ page, context }, info) => {
  await context.grantPermissions(['microphone']);
  const settings = settingsPanel(page);
  await openSettings(page);
  await signInFromSettings(page, info);
  await expectOnTop(settings.getByText('Minji Kim'));

  await openCard(page, info, 1);
  await card(page)
    .getByRole('button', { name: textOf(info, 'shadowing_record') })
    .click();
  await page.waitForTimeout(800);
  await card(page)
    .getByRole('button', { name: textOf(info, 'shadowing_stop') })
    .click();
  await expect(card(page).getByTestId('shadowing-waveform-mine')).toBeVisible();
  await expect.poll(() => keptRecordings(page)).toEqual([`${MARKET}_1`]);

  await openSettings(page);
  await expectOnTop(settings.getByText('Minji Kim'));
  await confirmDeletion(page, info);
  await expect(page.getByText(textOf(info, 'delete_account_done'))).toBeVisible();
  await expect.poll(() => keptRecordings(page)).toEqual([]);

  // The next learner on the device finds the card as it was before any recording.
  await openCard(page, info, 1);
  await expect(card(page).getByRole('button', { name: textOf(info, 'shadowing_record') })).toBeEnabled();
  await expect(card(page).getByTestId('shadowing-waveform-mine')).toHaveCount(0);
  await expectAccessible(page, 'a study card after the account was deleted');
});
