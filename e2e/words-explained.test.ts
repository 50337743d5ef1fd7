/*
 * Drives the study screen of one contents in a real browser and checks two gestures on its first
 * sentence: a tap on a word and a long press on the whole line. Both tests first bring the video
 * to a stop on card 0, since the later steps look up whichever card is current at that moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { paths } from '../src/app/paths';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

const currentCard = (page: Page) => page.locator('[data-testid="card-page"]:not([inert])');
const video = (page: Page) => page.locator('.study-page video');
const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);

/** Opens the first sentence and holds the video there, so the card stays while the test reads it. */
async function openPaused(page: Page): Promise<void> {
  await page.goto(paths.study('market-prices'));
  await expectOnTop(page.getByTestId('study-player'));
  // Playback must be seen running before the space key goes out: the key is expected to pause, and
  // a video not yet started would already read as paused.
  await expect.poll(() => paused(page), { timeout: 15_000 }).toBe(false);
  await page.keyboard.press(' ');
  await expect.poll(() => paused(page)).toBe(true);
  await expect(currentCard(page)).toHaveAttribute('data-index', '0');
}

test('tapping a word of the sentence shows its romanization', async ({ page }, info) => {
  await openPaused(page);
  const word = currentCard(page).getByRole('button', {
    name: textOf(info, 'study_word_explain').replace('{{0}}', '사과'),
  });
  await word.click();
  const note = page.getByTestId('word-note');
  await expectOnTop(note);
  await expect(note).toContainText('사과');
  await expect(note).toContainText('sagwa');
  await expectAccessible(page, 'the word note');
  // Punctuation stays out of the word and its reading.
  await page.keyboard.press('Escape');
  // The first note has to be gone before the next tap, or the checks below could look at the old
  // one.
  await expect(note).toHaveCount(0);
  await currentCard(page)
    .getByRole('button', { name: textOf(info, 'study_word_explain').replace('{{0}}', '얼마예요') })
    .click();
  await expect(page.getByTestId('word-note')).toContainText('eolmayeyo');
  await expect(page.getByTestId('word-note')).not.toContainText('?');
});

test('a long press on the sentence copies it and says so', async ({ page, context }, info) => {
  // Without the read permission, the `readText()` at the end could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPaused(page);
  const sentence = currentCard(page).locator('.study-card-view-origin');
  const box = (await sentence.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms between `down` and `up`, which makes this a long press.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.locator('ion-toast')).toContainText(textOf(info, 'study_sentence_copied'));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('사과 얼마예요?');
  // The press was no tap: no note came up and the video did not start.
  await expect(page.getByTestId('word-note')).toHaveCount(0);
  expect(await paused(page)).toBe(true);
});
