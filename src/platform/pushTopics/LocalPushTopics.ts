/*
 * Imitates push topics in memory: each request is logged first, then the topic list changes if
 * needed, and permission is granted without asking.
 */
import type { LocalDebugLog } from '../local/LocalDebugLog';
import type { PushTopicsPort } from './PushTopicsPort';

export interface PushTopicsRecord {
  /** Topics currently subscribed, in the order they were first subscribed. */
  subscribed: string[];
  /**
   * Requests are logged even when they change nothing; "topic" is absent for permission requests.
   */
  requests: { action: 'subscribe' | 'unsubscribe' | 'permission'; topic?: string }[];
}

/** Topics kept in memory and shown in the debug hook under "pushTopics". */
export class LocalPushTopics implements PushTopicsPort {
  private readonly record: PushTopicsRecord;

  constructor(debug: LocalDebugLog) {
    // The arrays are changed in place afterwards, so the debug section shows the current state.
    this.record = debug.section<PushTopicsRecord>('pushTopics', () => ({ subscribed: [], requests: [] }));
  }

  get subscribed(): readonly string[] {
    return this.record.subscribed;
  }

  async requestPermission(): Promise<boolean> {
    this.record.requests.push({ action: 'permission' });
    return true;
  }

  async subscribe(topic: string): Promise<void> {
    this.record.requests.push({ action: 'subscribe', topic });
    if (!this.record.subscribed.includes(topic)) this.record.subscribed.push(topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    this.record.requests.push({ action: 'unsubscribe', topic });
    const index = this.record.subscribed.indexOf(topic);
    // Without this check, an index of -1 would make splice remove the last topic.
    if (index >= 0) this.record.subscribed.splice(index, 1);
  }
}
