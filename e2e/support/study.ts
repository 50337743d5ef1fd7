import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { paths } from '../../src/app/paths';
import { textOf } from './screen';

/**
 * Opens the study screen of `contentsId` at card `index` and gives that card's sentence-bookmark
 * button once the screen has said whether the sentence is bookmarked.
 */
export async function cardBookmarkButton(
  page: Page,
  info: TestInfo,
  contentsId: string,
  index: number,
): Promise<Locator> {
  await page.goto(paths.study(contentsId, { sentence: index }));
  // Held still once it plays: on a busy machine the sentence can end, and its card give way to the
  // next one, before the store has said whether the sentence is bookmarked.
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('.study-page video');
      if (!video || video.paused || video.currentTime === 0) return false;
      video.pause();
      return true;
    },
    undefined,
    { timeout: 15_000 },
  );
  const card = page.locator(`[data-testid="card-page"][data-index="${index}"]:not([inert])`);
  const button = card.getByRole('button', { name: textOf(info, 'bookmark_this_sentence') });
  await expect(button).toHaveAttribute('aria-pressed', /^(true|false)$/, { timeout: 15_000 });
  return button;
}

/** Opens the study screen of `contentsId` at card `index` and bookmarks that card's sentence. */
export async function bookmarkCard(
  page: Page,
  info: TestInfo,
  contentsId: string,
  index: number,
): Promise<void> {
  const mark = await cardBookmarkButton(page, info, contentsId, index);
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
}
