import { expect, type Page, type TestInfo } from '@playwright/test';
import { textOf } from './screen';

/** On the home tab's subscriptions feed: subscribes to its first channel known by id; answers the id. */
export async function subscribeFirstChannel(page: Page, info: TestInfo, timeout: number): Promise<string> {
  await page.getByRole('tab', { name: textOf(info, 'feed_subscribe') }).click();
  // A row shows before its channel is known (a placeholder without id): the first known one is taken.
  const first = page
    .getByTestId('subscriptions-feed-panel')
    .locator('[data-testid="channel-row"][data-channel-id]:not([data-channel-id=""])')
    .first();
  const channel = (await first.getAttribute('data-channel-id', { timeout })) ?? '';
  expect(channel).not.toBe('');
  const row = page.locator(`[data-testid="channel-row"][data-channel-id="${channel}"]`).first();
  const subscribe = row.getByRole('button', { name: textOf(info, 'subscribe') });
  await subscribe.click();
  await expect(subscribe).toHaveAttribute('aria-pressed', 'true');
  return channel;
}
