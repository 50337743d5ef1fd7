/*
 * Drives the studio in a browser from an empty draft to submission, approval and study, with a
 * user record planted in localStorage instead of a sign-in. Each test calls `signInAs` before its
 * first page load, since the record has to be there when the app starts. The draft's id, the last
 * part of the editor's address, is also the contents id in the waiting list and the feed, and so
 * leads a test from one screen to the next. Tests that end as a learner overwrite the planted
 * record and then load a page again.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const KOREAN = readFileSync('e2e/support/studio/cafe-order.ko.srt', 'utf8');
const ENGLISH = readFileSync('e2e/support/studio/cafe-order.en.vtt', 'utf8');

/** A sign-in kept from an earlier run; `admin` is its ID token's claim, what makes an administrator. */
async function signInAs(page: Page, uid: string, admin = false): Promise<void> {
  // An init script runs before the page's own scripts on every load. It is sent to the browser as
  // text and cannot see this function's variables, so the uid and the claim go in as an argument.
  await page.addInitScript(
    ([user, admin]) => {
      // Set once per test: a reload keeps whoever the test switched to.
      if (sessionStorage.getItem('studio-test-user')) return;
      // sessionStorage outlives reloads and page changes in the same tab. Without this mark, the
      // load after a switch to the learner would write the administrator back.
      sessionStorage.setItem('studio-test-user', user);
      // For a plain user the `admin` key is left out altogether rather than written as false.
      localStorage.setItem(
        'miravo.auth.currentUser',
        JSON.stringify({
          uid: user,
          isAnonymous: false,
          displayName: 'Studio tester',
          ...(admin ? { admin } : {}),
        }),
      );
    },
    [uid, admin] as const,
  );
}

async function screenshot(page: Page, info: TestInfo, name: string): Promise<void> {
  // `outputPath` points into the running test's own folder, so equal names in different tests do
  // not overwrite each other.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test('an administrator makes a contents from a video and its subtitles, and a learner studies it once approved', async ({
  page,
}, info) => {
  // The waits below can add up to more than Playwright's default limit of 30 seconds for a whole
  // test.
  test.setTimeout(120_000);
  await signInAs(page, 'local-admin-1', true);
  await page.goto('/tabs/home');
  await page.getByRole('tab', { name: textOf(info, 'feed_admin') }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: textOf(info, 'studio_open') }).click();
  const create = page.getByRole('button', { name: textOf(info, 'studio_new') });
  await expectOnTop(create);
  await expectAccessible(page, 'the studio');
  await screenshot(page, info, 'studio-drafts');
  await create.click();

  const address = page.getByRole('textbox', { name: textOf(info, 'studio_video_address') });
  await expectOnTop(address);
  await address.fill('demo:cafe-order');
  await address.press('Enter');
  await page.getByRole('textbox', { name: textOf(info, 'studio_title_ko') }).fill('카페 주문 연습');
  await page.getByRole('textbox', { name: textOf(info, 'studio_title_en') }).fill('Ordering at a café');
  await page.getByRole('textbox', { name: textOf(info, 'studio_tags') }).fill('daily, cafe');
  await page.getByRole('textbox', { name: textOf(info, 'studio_tags') }).press('Enter');
  // The header is expected to show the Korean title whatever language the run uses.
  await expect(page.locator('.studio-draft-page .page-header-title')).toHaveText('카페 주문 연습');
  await page.getByRole('textbox', { name: textOf(info, 'studio_subtitles_ko') }).fill(KOREAN);
  await page.getByRole('textbox', { name: textOf(info, 'studio_subtitles_en') }).fill(ENGLISH);
  await page.getByRole('button', { name: textOf(info, 'studio_make_sentences') }).click();
  const rows = page.locator('[data-testid^="studio-sentence-"]');
  // Rows are numbered from 0, so the three sentences are 0, 1 and 2, and `studio-end-2` below is
  // the end of the last one: 0:08.343 is 8343 ms.
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('studio-end-2')).toHaveText('0:08.343');
  // The English of the first two sentences came as one cue: it went to the first, the second wants one.
  await expect(page.getByTestId('studio-problems-1')).toContainText(
    textOf(info, 'studio_problem_noTranslation'),
  );
  await expect(page.getByTestId('studio-problems')).toContainText(textOf(info, 'studio_problem_noChannel'));
  // The open problems keep the submission disabled; the translation and the channel filled in next
  // clear the two checked above.
  await expect(page.getByRole('button', { name: textOf(info, 'studio_submit') })).toBeDisabled();

  await page.getByTestId('studio-channel').click();
  await page.getByRole('radio', { name: '서울 일상 한국어' }).click();
  const second = page.getByTestId('studio-sentence-1');
  await second.getByRole('textbox', { name: textOf(info, 'studio_text_en') }).fill('Are you ready to order?');

  // The player: the first sentence plays to its end, where the second is made to start.
  const first = page.getByTestId('studio-sentence-0');
  await first.getByRole('button', { name: textOf(info, 'studio_play_sentence') }).click();
  const video = page.locator('.studio-draft-video video');
  // Playback has to be seen running first. A video that never started is paused too, and would
  // pass the next check at once.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 1.5), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), { timeout: 15_000 }).toBe(true);
  // The start is taken from where the video stands, which is why the pause at the end of the first
  // sentence is awaited before this click.
  await second.getByRole('button', { name: textOf(info, 'studio_set_start') }).click();
  const startText = await page.getByTestId('studio-start-1').textContent();
  // 0:02.950 gives "02" and "950", so 2 * 1000 + 950 = 2950 ms. A text of another shape leaves
  // both undefined and the sum NaN, which fails both comparisons below.
  const [, seconds, ms] = /0:(\d\d)\.(\d{3})/.exec(startText ?? '') ?? [];
  // The first sentence ends at 2900 ms, so the second may not start before that. The 400 ms above
  // it allow for the video running on a little before it stops.
  expect(Number(seconds) * 1000 + Number(ms)).toBeGreaterThanOrEqual(2900);
  expect(Number(seconds) * 1000 + Number(ms)).toBeLessThan(3300);
  // It overlaps nothing once the first ends there too; ±100 ms nudges move it.
  await first.getByRole('button', { name: textOf(info, 'studio_end_later') }).click();
  // An end of 2900 goes to 3000 and back to 2900, which is not past the second sentence's start,
  // found above to be 2900 or more.
  await first.getByRole('button', { name: textOf(info, 'studio_end_earlier') }).click();
  await expect(page.getByTestId('studio-end-0')).toHaveText('0:02.900');

  // The quiz sentence and its live card.
  const third = page.getByTestId('studio-sentence-2');
  await third
    .getByRole('textbox', { name: textOf(info, 'studio_text_ko') })
    .fill('[[아이스]] {{아메리카노}} {{한 잔}} 주세요.');
  const quiz = third.getByRole('checkbox', { name: textOf(info, 'studio_quiz') });
  await quiz.click();
  await expect(quiz).toBeChecked();
  // The preview lists the two `{{ }}` parts. `한 잔` stays together although it holds a space,
  // because the braces make it one group.
  await expect(third.getByTestId('studio-quiz-preview')).toContainText('아메리카노 · 한 잔');
  // An empty array asks that nothing matches, so neither a sentence nor the draft as a whole may
  // still show problems. The `studio-problem-count` element lies outside this prefix.
  await expect(page.locator('[data-testid^="studio-problems"]')).toHaveText([]);
  // Here `{{0}}` is the placeholder for a number in the translated text, not a quiz group.
  await expect(page.getByTestId('studio-problem-count')).toHaveText(
    `${textOf(info, 'studio_errors').replace('{{0}}', '0')}, ${textOf(info, 'studio_warnings').replace('{{0}}', '0')}`,
  );
  // Undo takes the quiz mark away and redo gives it back.
  await page.getByRole('button', { name: textOf(info, 'studio_undo') }).click();
  await expect(third.getByRole('checkbox', { name: textOf(info, 'studio_quiz') })).not.toBeChecked();
  await page.getByRole('button', { name: textOf(info, 'studio_redo') }).click();
  await expect(third.getByRole('checkbox', { name: textOf(info, 'studio_quiz') })).toBeChecked();
  await third.scrollIntoViewIfNeeded();
  await screenshot(page, info, 'studio-editor');
  await expectAccessible(page, 'the studio editor');

  // The draft is kept: a reload opens it as it was.
  const draftAddress = new URL(page.url()).pathname;
  const draftId = draftAddress.split('/').pop() ?? '';
  // The saved notice is awaited before the reload, so that this checks what was stored and not the
  // race with the save delay, which has a test of its own.
  await expect(page.getByText(textOf(info, 'studio_saved'))).toBeVisible();
  await page.reload();
  await expect(
    page.getByTestId('studio-sentence-2').getByRole('checkbox', { name: textOf(info, 'studio_quiz') }),
  ).toBeChecked();

  // The list of drafts shows it.
  await page.goto('/studio');
  // A pattern rather than the exact name, as the button's name may hold more than the title.
  await expectOnTop(page.getByRole('button', { name: /카페 주문 연습/ }));
  await expectAccessible(page, 'the list of drafts');
  await screenshot(page, info, 'studio-drafts-one');
  await page.goto(draftAddress);

  // The preview is the study screen itself.
  await page.getByRole('button', { name: textOf(info, 'studio_preview') }).click();
  await expectOnTop(page.getByTestId('study-player'));
  await expect(page.locator('[data-testid="card-page"]:not([inert])')).toContainText('안녕하세요.');
  await screenshot(page, info, 'studio-preview');
  // Back from the preview to the editor, where the submit button is.
  await page.goBack();

  await page.getByRole('button', { name: textOf(info, 'studio_submit') }).click();
  await expect(page.getByRole('status')).toHaveText(textOf(info, 'studio_submitted'));

  // The approval list shows it waiting; approving it puts it in the feeds.
  await openWaiting(page, info);
  // The contents keeps the draft's id, so the row can be found without knowing its place in the
  // list.
  const waiting = page.getByTestId('admin-fragment').locator(`[data-contents-id="${draftId}"]`);
  await expect(waiting).toBeVisible();
  await waiting.click();
  await page.getByRole('button', { name: textOf(info, 'approve') }).click();
  // The list still shows WAITING contents, so the row leaving it is the sign that the approval
  // went through.
  await expect(waiting).toHaveCount(0);

  // A learner finds it in the feed and studies it: the cards follow the sentences, the quiz works.
  await page.evaluate(() =>
    localStorage.setItem(
      'miravo.auth.currentUser',
      JSON.stringify({ uid: 'studio-learner', isAnonymous: false, displayName: 'Learner' }),
    ),
  );
  // The full page load makes the app start with the record just written.
  await page.goto('/tabs/home');
  // The feed may show the same contents in more than one place, and a click on several matches
  // would be an error in Playwright.
  const inFeed = page.locator(`[data-contents-id="${draftId}"]`).first();
  await inFeed.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await inFeed.click();
  await expectOnTop(page.getByTestId('study-player'));
  await expect(page.locator('[data-testid="card-page"]:not([inert])')).toContainText('안녕하세요.');
  await page.getByRole('button', { name: textOf(info, 'studyMode_listening_button') }).click();
  const statement = page.getByTestId('quiz-statement');
  // Two underscores stand for each syllable: 아이스 has 3 and gives 6, 아메리카노 has 5 and gives 10. The
  // space inside `한 잔` stays, so that group shows as two blanks of 2. The full stop is not hidden.
  await expect(statement).toHaveText('______ __________ __ __ ______.');
  const choices = page.getByTestId('quiz-choices');
  // A quiz group is one answer; the others are a word each.
  for (const word of ['아이스', '아메리카노', '한 잔', '주세요']) {
    // The words are tapped in the order of the sentence. `exact` is needed because a name
    // otherwise matches any button that contains it.
    await choices.getByRole('button', { name: word, exact: true }).click();
  }
  await expect(statement).toHaveText('아이스 아메리카노 한 잔 주세요.');
  await expect(page.getByTestId('quiz-score')).toHaveText('100%');
  await screenshot(page, info, 'studio-learner-quiz');
});

test('a video file from the device plays from the browser, and its pauses propose the sentences', async ({
  page,
}, info) => {
  await signInAs(page, 'local-admin-1', true);
  // The id in the address is the test's own choice, so the draft opens without going through the
  // list and its new button.
  await page.goto('/studio/file-draft');
  const file = page.getByLabel(textOf(info, 'studio_video_file'));
  await file.setInputFiles('public/assets/demo/cafe-order.webm');
  const video = page.locator('.studio-draft-video video');
  // A `blob:` address means that the video plays from the chosen file within the browser, with no
  // upload before it.
  await expect(video).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: textOf(info, 'studio_detect_pauses') }).click();
  const rows = page.locator('[data-testid^="studio-sentence-"]');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // The times at which the demo video's sentences were really spoken, in milliseconds, serve as
  // the measure for the proposed ones.
  const timings = JSON.parse(readFileSync('demo/media/timings.json', 'utf8')) as {
    contents: Record<string, { sentences: { startTime: number; endTime: number }[] }>;
  };
  const spoken = timings.contents['cafe-order'].sentences;
  // `allTextContents` below reads what is there at that moment without waiting, so enough rows
  // must exist first.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(spoken.length);
  const starts = (await page.locator('[data-testid^="studio-start-"]').allTextContents()).map((text) => {
    const [, seconds, ms] = /0:(\d\d)\.(\d{3})/.exec(text) ?? [];
    // 0:03.120 becomes 3120. A text that does not match becomes NaN, and `Math.min` over a list
    // with a NaN is NaN, so the check below fails instead of passing over it.
    return Number(seconds) * 1000 + Number(ms);
  });
  // Every spoken sentence starts where a proposed one does; a long breath inside one may split it too.
  for (const sentence of spoken) {
    // Takes the distance to the nearest proposed start. For a sentence spoken at 3000 and
    // proposals at 0, 3120 and 6000 the distances are 3000, 120 and 3000, and the smallest, 120,
    // passes.
    expect(Math.min(...starts.map((start) => Math.abs(start - sentence.startTime)))).toBeLessThan(150);
  }
  // The upper limit matters as much as the match: a proposal every 100 ms would satisfy the loop
  // above. Two extra splits are allowed.
  expect(starts.length).toBeLessThanOrEqual(spoken.length + 2);
  await page
    .getByTestId('studio-sentence-1')
    .getByRole('button', { name: textOf(info, 'studio_play_sentence') })
    .click();
  // `currentTime` is in seconds and `starts` in milliseconds, hence the factor. Passing the second
  // start shows that playback reached the second sentence.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime * 1000), { timeout: 15_000 })
    .toBeGreaterThan(starts[1]);
  await screenshot(page, info, 'studio-file');
  await expectAccessible(page, 'the studio with a video file');
});

test('a learner is refused the studio, even under an administrator-like uid', async ({ page }, info) => {
  // Without the third argument the record carries no `admin` claim, and the uid alone must not
  // open the studio.
  await signInAs(page, 'local-admin-2');
  await page.goto('/studio');
  await expect(page.getByRole('alert')).toHaveText(textOf(info, 'studio_admin_only'));
  await expect(page.getByRole('button', { name: textOf(info, 'studio_new') })).toHaveCount(0);
});

test('a change left within the save delay is kept when the editor is left at once', async ({
  page,
}, info) => {
  await signInAs(page, 'local-admin-1', true);
  await page.goto('/studio');
  await page.getByRole('button', { name: textOf(info, 'studio_new') }).click();
  const title = page.getByRole('textbox', { name: textOf(info, 'studio_title_ko') });
  await expectOnTop(title);
  // No wait for the saved notice follows, on purpose: the next click has to come while the change
  // is still unsaved.
  await title.fill('바로 나가기');
  // Back before the save delay has passed: leaving the editor writes what it still holds.
  await page.getByRole('button', { name: textOf(info, 'backward') }).click();
  const draft = page.getByRole('button', { name: /바로 나가기/ });
  await expectOnTop(draft);
  // The list may first show the draft from memory; after a reload it can come only from what was
  // stored.
  await page.reload();
  await expectOnTop(page.getByRole('button', { name: /바로 나가기/ }));
});

test('a title typed while the new video address is taken stays', async ({ page }, info) => {
  await signInAs(page, 'local-admin-1', true);
  await page.goto('/studio');
  await page.getByRole('button', { name: textOf(info, 'studio_new') }).click();
  const address = page.getByRole('textbox', { name: textOf(info, 'studio_video_address') });
  await expectOnTop(address);
  // No Enter: the address is taken as the learner moves on to the title.
  await address.fill('demo:cafe-order');
  // Filling this field moves the focus here, so the address field loses it and its value is taken
  // while the titles are being typed.
  await page.getByRole('textbox', { name: textOf(info, 'studio_title_ko') }).fill('주소 다음 제목');
  await page.getByRole('textbox', { name: textOf(info, 'studio_title_en') }).fill('Title after the address');
  // Moves the focus out of the English title, so that this edit too is finished before both titles
  // are checked. Had taking the address put back an older state of the draft, they would be gone.
  await page.getByRole('textbox', { name: textOf(info, 'studio_tags') }).focus();
  await expect(page.locator('.studio-draft-page .page-header-title')).toHaveText('주소 다음 제목');
  await expect(page.getByRole('textbox', { name: textOf(info, 'studio_title_en') })).toHaveValue(
    'Title after the address',
  );
});

/** Titles, a channel and the sentences of the cafe video: what a draft needs besides its video. */
async function fillCafeDraft(page: Page, info: TestInfo, title: string): Promise<void> {
  // Expects the editor to be open on a draft whose video is already chosen; the video is left as
  // it is.
  await page.getByRole('textbox', { name: textOf(info, 'studio_title_ko') }).fill(title);
  await page.getByRole('textbox', { name: textOf(info, 'studio_title_en') }).fill(`${title} (en)`);
  await page.getByTestId('studio-channel').click();
  await page.getByRole('radio', { name: '서울 일상 한국어' }).click();
  await page.getByRole('textbox', { name: textOf(info, 'studio_subtitles_ko') }).fill(KOREAN);
  await page.getByRole('textbox', { name: textOf(info, 'studio_subtitles_en') }).fill(ENGLISH);
  await page.getByRole('button', { name: textOf(info, 'studio_make_sentences') }).click();
  await page
    .getByTestId('studio-sentence-1')
    .getByRole('textbox', { name: textOf(info, 'studio_text_en') })
    .fill('Are you ready to order?');
  // No further click follows to take the focus away, so the field is left explicitly to finish the
  // edit before the problems are counted.
  await page
    .getByTestId('studio-sentence-1')
    .getByRole('textbox', { name: textOf(info, 'studio_text_en') })
    .blur();
  // Returns only once no error or warning is left, so a caller can submit right after it.
  await expect(page.getByTestId('studio-problem-count')).toHaveText(
    `${textOf(info, 'studio_errors').replace('{{0}}', '0')}, ${textOf(info, 'studio_warnings').replace('{{0}}', '0')}`,
  );
}

/** Opens the administrators' WAITING list. */
async function openWaiting(page: Page, info: TestInfo): Promise<void> {
  // Loads the page anew, which leaves whatever screen the test was on, so an editor has to be done
  // saving before this is called.
  await page.goto('/tabs/home');
  await page.getByRole('tab', { name: textOf(info, 'feed_admin') }).click({ timeout: 15_000 });
  await page.getByTestId('admin-status').click();
  // Returns once the choice is tapped, without waiting for the rows; a caller looks for its own
  // row.
  await page
    .getByTestId('list-dialog')
    .getByRole('button', { name: textOf(info, 'WAITING') })
    .click();
}

/** The size of the picture a contents' thumbnail shows, once it has loaded from the browser's store. */
async function shownThumbnail(scope: Locator): Promise<{ src: string; width: number; height: number }> {
  const thumbnail = scope.getByTestId('contents-thumbnail').first();
  // Until the picture has loaded its natural size is 0 by 0, so the state is awaited before
  // measuring.
  await expect(thumbnail).toHaveAttribute('data-state', 'loaded', { timeout: 15_000 });
  // The natural size is that of the picture file itself and does not change with the layout, so
  // sizes from the editor, the list and the feed can be compared.
  return thumbnail.locator('img').evaluate((img: HTMLImageElement) => ({
    src: img.src,
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
}

async function becomeLearner(page: Page): Promise<void> {
  // localStorage belongs to the site, so a page of the app must be open here. A page load has to
  // follow for the app to start as the learner.
  await page.evaluate(() =>
    localStorage.setItem(
      'miravo.auth.currentUser',
      JSON.stringify({ uid: 'studio-learner', isAnonymous: false, displayName: 'Learner' }),
    ),
  );
}

test('a frame of the video and a chosen picture become the thumbnail of the waiting list and the feed', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await signInAs(page, 'local-admin-1', true);
  await page.goto('/studio/thumbnail-draft');
  const address = page.getByRole('textbox', { name: textOf(info, 'studio_video_address') });
  await expectOnTop(address);
  await address.fill('demo:cafe-order');
  await address.press('Enter');
  await fillCafeDraft(page, info, '썸네일 연습');
  // A demo video has no YouTube thumbnail to offer.
  await expect(page.getByRole('button', { name: textOf(info, 'studio_thumbnail_youtube') })).toHaveCount(0);

  const video = page.locator('.studio-draft-video video');
  // A `readyState` of 2 or more means that the frame at the current position is there to be drawn.
  // Before the metadata arrives the video's width and height would also read 0.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2), { timeout: 15_000 })
    .toBe(true);
  const videoSize = await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
  const capture = page.getByRole('button', { name: textOf(info, 'studio_thumbnail_from_video') });
  await capture.click();
  const thumbnailField = page.getByRole('textbox', { name: textOf(info, 'studio_thumbnail') });
  // The address holds the draft's id, so the picture is stored under the contents it belongs to.
  await expect(thumbnailField).toHaveValue(/^miravo-local:contents\/thumbnail-draft\/thumbnail-\d+\.jpg$/);
  const preview = await shownThumbnail(page.getByTestId('studio-thumbnail-preview'));
  expect(preview.src).toMatch(/^blob:/);
  // A 16:9 frame, never larger than 1280×720.
  const scale = Math.min(1, 1280 / (videoSize[0] ?? 1));
  expect([preview.width, preview.height]).toEqual([
    Math.round((videoSize[0] ?? 0) * scale),
    Math.round((videoSize[1] ?? 0) * scale),
  ]);
  await page.getByTestId('studio-thumbnail-preview').scrollIntoViewIfNeeded();
  await screenshot(page, info, 'studio-thumbnail-frame');
  await expectAccessible(page, 'the source form with a thumbnail');

  await page.getByRole('button', { name: textOf(info, 'studio_submit') }).click();
  await expect(page.getByRole('status')).toHaveText(textOf(info, 'studio_submitted'));
  await openWaiting(page, info);
  const waiting = page.getByTestId('admin-fragment').locator('[data-contents-id="thumbnail-draft"]');
  const listed = await shownThumbnail(waiting);
  // The same size as in the editor shows that the submission carried the captured frame along.
  expect([listed.width, listed.height]).toEqual([preview.width, preview.height]);
  await screenshot(page, info, 'studio-thumbnail-waiting');

  // A picture that is not one is refused and leaves the thumbnail as it was.
  await page.goto('/studio/thumbnail-draft');
  const picture = page.getByLabel(textOf(info, 'studio_thumbnail_file'));
  // The file is made in memory; its type is plain text, so it has to be turned down.
  await picture.setInputFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.locator('ion-toast')).toContainText(textOf(info, 'studio_picture_type'));
  const frameAddress = await thumbnailField.inputValue();
  await expect(thumbnailField).toHaveValue(frameAddress);
  // A picture, kept at its own 320×180 and made a JPEG.
  await picture.setInputFiles('public/assets/demo/bakery-morning.png');
  // The old and the new address both fit the pattern below, so the change of value has to be seen
  // first; otherwise the frame's address could pass for the new picture's.
  await expect(thumbnailField).not.toHaveValue(frameAddress);
  await expect(thumbnailField).toHaveValue(/^miravo-local:contents\/thumbnail-draft\/thumbnail-\d+\.jpg$/);
  const chosen = await shownThumbnail(page.getByTestId('studio-thumbnail-preview'));
  expect([chosen.width, chosen.height]).toEqual([320, 180]);
  // A `blob:` address can be read only inside the browser that made it, so the fetch runs in the
  // page. The chosen file was a PNG, so the type shows that it was converted.
  const type = await page.evaluate(async (src) => (await (await fetch(src)).blob()).type, chosen.src);
  expect(type).toBe('image/jpeg');
  await page.getByRole('button', { name: textOf(info, 'studio_submit') }).click();
  await expect(page.locator('.studio-draft-notice')).toHaveText(textOf(info, 'studio_submitted'));

  await openWaiting(page, info);
  // The locator made for the first submission works on the reloaded page too, because it is looked
  // up anew at each use.
  await waiting.click();
  await page.getByRole('button', { name: textOf(info, 'approve') }).click();
  await expect(waiting).toHaveCount(0);
  await becomeLearner(page);
  await page.goto('/tabs/home');
  const inFeed = page.locator('[data-contents-id="thumbnail-draft"]').first();
  await inFeed.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await expectOnTop(inFeed);
  const fed = await shownThumbnail(inFeed);
  expect(fed.src).toMatch(/^blob:/);
  // The size of the picture chosen last, so the feed has to follow the second submission and not
  // the first.
  expect([fed.width, fed.height]).toEqual([320, 180]);
  await screenshot(page, info, 'studio-thumbnail-feed');
});

test('a draft with a video file from the device is submitted with the file uploaded, and studied once approved', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await signInAs(page, 'local-admin-1', true);
  await page.goto('/studio/device-video');
  const file = page.getByLabel(textOf(info, 'studio_video_file'));
  await file.setInputFiles('public/assets/demo/cafe-order.webm');
  await expect(page.locator('.studio-draft-video video')).toHaveAttribute('src', /^blob:/);
  await fillCafeDraft(page, info, '기기 영상');

  // The file is gone from this browser: the submission says so and changes nothing.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The version has to equal the one the app uses: a lower number makes the opening fail,
        // and a higher one would start an upgrade. The key deleted below is the draft's id.
        const open = indexedDB.open('miravo-studio', 1);
        open.onsuccess = () => {
          const request = open.result
            .transaction('videos', 'readwrite')
            .objectStore('videos')
            .delete('device-video');
          request.onsuccess = () => {
            // Closed before the promise settles, because an open connection would hold up a later
            // upgrade or removal of the database.
            open.result.close();
            resolve();
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
  const submit = page.getByRole('button', { name: textOf(info, 'studio_submit') });
  await submit.click();
  await expect(page.getByRole('alert')).toHaveText(textOf(info, 'studio_video_file_missing'));
  // The address is still empty, so the failed submission has not put an uploaded copy in place of
  // the missing file.
  await expect(page.getByRole('textbox', { name: textOf(info, 'studio_video_address') })).toHaveValue('');
  await expect(page.getByText(textOf(info, 'studio_saved'))).toBeVisible();
  await openWaiting(page, info);
  await expect(page.getByTestId('admin-fragment').locator('[data-contents-id="device-video"]')).toHaveCount(
    0,
  );

  await page.goto('/studio/device-video');
  // The sentences come back from the saved draft, so only the file has to be chosen again. Seeing
  // the last one shows that the draft has loaded before the file is set.
  await expect(page.getByTestId('studio-sentence-2')).toBeVisible();
  await page
    .getByLabel(textOf(info, 'studio_video_file'))
    .setInputFiles('public/assets/demo/cafe-order.webm');
  await submit.click();
  await expect(page.getByRole('status')).toHaveText(textOf(info, 'studio_submitted'));
  // The message of the failed attempt must go once a submission succeeds.
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The draft now plays the uploaded copy.
  await expect(page.getByRole('textbox', { name: textOf(info, 'studio_video_address') })).toHaveValue(
    /^miravo-local:contents\/device-video\/video-\d+\.webm$/,
  );
  await screenshot(page, info, 'studio-device-video-submitted');

  await openWaiting(page, info);
  const waiting = page.getByTestId('admin-fragment').locator('[data-contents-id="device-video"]');
  await waiting.click();
  await page.getByRole('button', { name: textOf(info, 'approve') }).click();
  await expect(waiting).toHaveCount(0);

  await becomeLearner(page);
  await page.goto('/tabs/home');
  const inFeed = page.locator('[data-contents-id="device-video"]').first();
  await inFeed.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await inFeed.click();
  await expectOnTop(page.getByTestId('study-player'));
  const video = page.locator('.study-page-video video');
  // The learner's player also gets a `blob:` address: the stored copy is turned into one that the
  // video element can play.
  await expect(video).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
  await expect(page.locator('[data-testid="card-page"]:not([inert])')).toContainText('안녕하세요.');
  // An address alone does not prove that the video plays, so a decoded frame and a length of more
  // than 5 seconds are awaited. Before the metadata arrives the duration is NaN, which compares as
  // false and keeps the poll going.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.duration > 5), {
      timeout: 15_000,
    })
    .toBe(true);
  await screenshot(page, info, 'studio-device-video-study');
  await expectAccessible(page, 'the study screen of an uploaded video');
});
