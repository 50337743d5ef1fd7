/*
 * Without signing in, the tests subscribe to channels, re-order the channel list, open a channel's
 * page and meet the sign-in guide. Rows are told apart by their `data-channel-id` attribute, and
 * the push topics behind a subscription are read from the page's debug object. Some ids, counts
 * and titles are written out as expected values, so a change to the sample channels has to be
 * carried over here.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectOnTop, textOf } from './support/screen';

interface Debug {
  sections: { pushTopics?: { subscribed: string[] } };
}

const debug = (page: Page) => page.evaluate(() => (window as unknown as { __appDebug: Debug }).__appDebug);
/**
 * Reads the ids in DOM order at that moment, without waiting, and gives an empty list when there
 * are no rows; callers therefore poll it.
 */
const rowIds = (page: Page) =>
  page
    .getByTestId('channel-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-channel-id')));

async function openSubscribeTab(page: Page, info: Parameters<typeof textOf>[0]) {
  await page.getByRole('tab', { name: textOf(info, 'feed_subscribe') }).click();
}

test('without subscriptions the tab shows the guide and top channels; a row subscribes, and the tab built anew shows the channel', async ({
  page,
}, info) => {
  await page.goto('/');
  await openSubscribeTab(page, info);
  await expect(page.getByText(textOf(info, 'subscribe_empty_guide_1'))).toBeVisible({ timeout: 15_000 });
  const panels = page.locator('.SubscribeFragment-panel');
  // `all()` below does not wait, so the number of panels has to settle first.
  await expect(panels).toHaveCount(3);
  // At most three rows a panel, dividers only between them.
  for (const panel of await panels.all()) {
    const rows = panel.getByTestId('channel-row');
    expect(await rows.count()).toBeLessThanOrEqual(3);
    await expect(rows.last().locator('.ChannelListItemView-divider')).toHaveCount(0);
  }
  await expectAccessible(page, 'the subscribe tab without subscriptions');

  const first = panels.first().getByTestId('channel-row').first();
  // Kept for the topic check below: the id `seoul-daily` would give the topic `c_seoul-daily`.
  const firstId = await first.getAttribute('data-channel-id');
  await first.getByRole('button', { name: textOf(info, 'subscribe') }).click();
  // The button keeps its name once subscribed and changes just its pressed state, so the same
  // locator still finds it.
  await expect(first.getByRole('button', { name: textOf(info, 'subscribe') })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect
    .poll(async () => (await debug(page)).sections.pushTopics?.subscribed)
    .toContain(`c_${firstId}`);
  // The first subscription shows once the tab is built again.
  await expect(page.getByText(textOf(info, 'subscribe_empty_guide_1'))).toBeVisible();

  // A second channel, from the rows not yet followed.
  const second = page
    .locator('.SubscribeFragment-panel [data-testid="channel-row"]')
    .filter({ has: page.locator('button[aria-pressed="false"]') })
    .first();
  // The locator is resolved anew at each use. After this click the row no longer has an unpressed
  // button, so using `second` again would reach a different row.
  await second.getByRole('button', { name: textOf(info, 'subscribe') }).click();

  // Going to the recommended tab and back is what builds the subscribe tab anew; until then it
  // keeps showing the guide.
  await page.getByRole('tab', { name: textOf(info, 'feed_recommend') }).click();
  await openSubscribeTab(page, info);
  const tiles = page.locator('.HorizontalChannelSelector-tile');
  await expect(tiles).toHaveCount(2, { timeout: 15_000 });
  const cards = page.locator('.SubscribeFragment-cards [data-contents-id]');
  await expect(cards.first()).toBeVisible();
  // Counted while both channels are shown, as the total that the narrowed list must stay below.
  const everyCard = await cards.count();
  await expectAccessible(page, 'the subscribe tab with subscriptions');

  // Narrowing to one channel leaves only its cards, and its page is a tap away.
  const tile = tiles.first();
  // Read now because the tap on the link leaves this page; the detail page's title is compared
  // with it.
  const title = await tile.getAttribute('aria-label');
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  const link = page.getByRole('button', { name: textOf(info, 'show_channel') });
  await expect(link).toBeVisible();
  await expect.poll(() => cards.count()).toBeLessThan(everyCard);
  // An empty list would also be smaller than the total, so at least one card has to remain.
  expect(await cards.count()).toBeGreaterThan(0);
  await link.click();
  await expectOnTop(page.locator('.ChannelDetailPage-title', { hasText: title ?? '' }));
});

test('the channel list re-orders from the order sheet', async ({ page }, info) => {
  await page.goto('/channels');
  // The order the list opens with, by popularity; the sheet is opened below from the button
  // bearing that name.
  await expect
    .poll(() => rowIds(page), { timeout: 15_000 })
    .toEqual(['seoul-daily', 'on-the-move', 'office-talk', 'weather-mood', 'market-day']);
  await expect(page.getByTestId('channel-count')).toHaveText('5');
  await expectAccessible(page, 'the channel list');

  await page.getByRole('button', { name: textOf(info, 'channel_popular') }).click();
  const sheet = page.locator('ion-action-sheet');
  // The sheet slides in, so its cancel button is awaited before the accessibility check looks at
  // it.
  await expect(sheet.getByRole('button', { name: textOf(info, 'cancel') })).toBeVisible();
  await expectAccessible(page, 'the order sheet');
  await sheet.getByRole('button', { name: textOf(info, 'channel_alphabetically') }).click();
  // Titles by code units: 서, 시, 오, 이, 회.
  await expect
    .poll(() => rowIds(page))
    .toEqual(['seoul-daily', 'market-day', 'weather-mood', 'on-the-move', 'office-talk']);
  // The label must follow the choice, not just the rows.
  await expect(page.locator('.ChannelListPage-order')).toHaveText(textOf(info, 'channel_alphabetically'));
});

test('the channel detail page: dragging the sheet up fades the block and brings the title into the bar', async ({
  page,
}, info) => {
  await page.goto('/channels');
  const row = page.getByTestId('channel-row').first();
  await expect(row).toHaveAttribute('data-channel-id', 'seoul-daily', { timeout: 15_000 });
  // The row also holds a subscribe button, so the tap is aimed at the part that opens the channel.
  await row.locator('.ChannelListItemView-open').click();
  const info_ = page.getByTestId('channel-info');
  await expectOnTop(info_);
  const barTitle = page.getByTestId('channel-bar-title');
  // A computed opacity is a string, so `'0.5'` has to become 0.5 before it can be compared with a
  // number.
  const opacity = (locator: typeof barTitle) =>
    locator.evaluate((element) => Number(getComputedStyle(element).opacity));
  expect(await opacity(barTitle)).toBe(0);
  expect(await opacity(info_)).toBe(1);
  await expect(page.locator('.ChannelDetailPage-sheet [data-contents-id]').first()).toBeVisible();
  await expectAccessible(page, 'the channel detail page');

  const sheet = page.getByTestId('channel-sheet');
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  // 20 px below the sheet's upper edge, so that the press lands on the sheet itself.
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 30 px carry the pointer 360 px up, from y 500 to 140 for example. Small steps
  // give the page a run of move events, as a finger would, instead of one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y - step * 30);
  await page.mouse.up();
  // The title's fade is polled to its end, and the block's opacity is read once after that.
  await expect.poll(() => opacity(barTitle)).toBe(1);
  expect(await opacity(info_)).toBe(0);
  await expect(barTitle).toHaveText('서울 일상 한국어');

  // A learner who has watched nothing sees no row under "watched", and every row under "not watched".
  await page.getByRole('tab', { name: textOf(info, 'watched_watched'), exact: true }).click();
  await expect(page.locator('.ChannelDetailPage-sheet [data-contents-id]')).toHaveCount(0);
  await page.getByRole('tab', { name: textOf(info, 'watched_not'), exact: true }).click();
  await expect(page.locator('.ChannelDetailPage-sheet [data-contents-id]').first()).toBeVisible();
  // Changing the tab shows the block again.
  expect(await opacity(info_)).toBe(1);
});

test('an anonymous learner sees the sign-in guide on the library tab and on the history screen, and no admin tab', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_recommend') })).toBeVisible({
    timeout: 15_000,
  });
  // The recommended tab is already visible here, so a count of zero means that the admin tab is
  // absent and not just late.
  await expect(page.getByRole('tab', { name: textOf(info, 'feed_admin') })).toHaveCount(0);
  await page.locator('.main-tab-button[data-tab="history"]').click();
  const guide = page
    .locator('.main-tab-page[data-tab="history"]')
    .getByText(textOf(info, 'login_to_record_history'));
  await expectOnTop(guide);
  await expectAccessible(page, 'the library tab signed out');
  // Loads the history screen by its own address, apart from the library tab, and it must show the
  // same guide and a sign-in button.
  await page.goto('/history');
  await expectOnTop(page.getByText(textOf(info, 'login_to_record_history')));
  await expect(page.getByRole('button', { name: textOf(info, 'sign_in') })).toBeVisible();
  await expectAccessible(page, 'the history screen signed out');
});
