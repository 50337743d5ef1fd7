/*
 * Checks that topic calls and the permission request reach the messaging plugin only when the
 * function given to the constructor returns true. The plugin is mocked throughout, so the tests
 * look at which calls it received and need no device.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebasePushTopics } from './FirebasePushTopics';

// Vitest moves this call above the imports, so the class under test gets the mocked plugin as
// well.
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: vi.fn(),
    subscribeToTopic: vi.fn(),
    unsubscribeFromTopic: vi.fn(),
  },
}));

const plugin = vi.mocked(FirebaseMessaging);

describe('FirebasePushTopics', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    // The reset also drops mocked results, so the granted answer is set again for each test.
    plugin.requestPermissions.mockResolvedValue({ receive: 'granted' });
  });

  it('joins and leaves topics through the plugin on the phones', async () => {
    const topics = new FirebasePushTopics(() => true);
    await topics.subscribe('c_ch-1');
    await topics.unsubscribe('c_ch-1');
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'c_ch-1' });
    expect(plugin.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'c_ch-1' });
    await expect(topics.requestPermission()).resolves.toBe(true);
  });

  it('does nothing in a browser, which cannot join topics itself', async () => {
    const topics = new FirebasePushTopics(() => false);
    await topics.subscribe('c_ch-1');
    await topics.unsubscribe('c_ch-1');
    // The answer is false although the mock would grant permission, which shows that the plugin
    // was not asked.
    await expect(topics.requestPermission()).resolves.toBe(false);
    expect(plugin.subscribeToTopic).not.toHaveBeenCalled();
    expect(plugin.unsubscribeFromTopic).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
