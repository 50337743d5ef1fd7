/*
 * Keeps analytics calls in memory by appending them to the shared debug log; logins and sign-ups
 * join the general events, while screen views get their own list.
 */
import type { AnalyticsParams, AnalyticsPort } from '../analytics/AnalyticsPort';
import type { LocalDebugLog } from './LocalDebugLog';

export class LocalAnalytics implements AnalyticsPort {
  constructor(private readonly debug: LocalDebugLog) {}

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // Copied so that later changes to the caller's own params object leave the recorded event
    // alone.
    this.debug.analyticsEvents.push({ name, params: { ...params } });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.debug.screenViews.push({ screenName, screenClass });
  }

  async logLogin(method: string): Promise<void> {
    this.debug.analyticsEvents.push({ name: 'login', params: { method } });
  }

  async logSignUp(method: string): Promise<void> {
    this.debug.analyticsEvents.push({ name: 'sign_up', params: { method } });
  }
}
