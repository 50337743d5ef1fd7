/*
 * Runs repeated and unmatched requests through the in-memory topics, then reads the outcome both
 * from the debug section and from the getter.
 */
import { describe, expect, it } from 'vitest';
import { LocalDebugLog } from '../local/LocalDebugLog';
import { LocalPushTopics, type PushTopicsRecord } from './LocalPushTopics';

describe('LocalPushTopics', () => {
  it('keeps each topic once, in the debug hook, with every request in order', async () => {
    const debug = new LocalDebugLog();
    const topics = new LocalPushTopics(debug);
    await topics.subscribe('c_one');
    await topics.subscribe('c_two');
    await topics.subscribe('c_one');
    // This topic was never subscribed, so the list stays as it is, but the request is still
    // logged.
    await topics.unsubscribe('c_three');
    await topics.unsubscribe('c_one');
    const record = debug.sections.pushTopics as PushTopicsRecord;
    // The second subscribe of c_one added no second entry, so one unsubscribe is enough to remove
    // it.
    expect(record.subscribed).toEqual(['c_two']);
    expect(topics.subscribed).toEqual(['c_two']);
    expect(record.requests.map((r) => `${r.action} ${r.topic}`)).toEqual([
      'subscribe c_one',
      'subscribe c_two',
      'subscribe c_one',
      'unsubscribe c_three',
      'unsubscribe c_one',
    ]);
  });
});
