import type { AnalyticsParams } from '../analytics/AnalyticsPort';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

export interface RecordedScreenView {
  screenName: string;
  screenClass: string;
}

/**
 * What the in-memory adapters were asked to do. Browser tests read it through `window.__appDebug`;
 * each adapter appends to its own list.
 */
export class LocalDebugLog {
  readonly analyticsEvents: RecordedEvent[] = [];
  readonly screenViews: RecordedScreenView[] = [];
  readonly crashLog: string[] = [];
  /** Device requests (share, review, store page, addresses) in the order they were made. */
  readonly deviceRequests: { kind: string; detail?: unknown }[] = [];
  /** Further sections registered by other local adapters (topics, notifications, inquiries, …). */
  readonly sections: Record<string, unknown> = {};

  section<T>(name: string, create: () => T): T {
    if (!(name in this.sections)) this.sections[name] = create();
    return this.sections[name] as T;
  }
}
