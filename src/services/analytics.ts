import { config } from '@/config';
import { platform } from '@/platform';
import type { AnalyticsParams } from '@/platform/analytics/AnalyticsPort';
import { LogEvent } from './LogEvent';
import { LogEventHelper } from './LogEventHelper';

export type LogParameters = Record<string, string | number | null | undefined>;

/** Text form of a sign-in provider as the standard events carry it ("SignInProvider.GOOGLE"). */
function methodText(provider: string | undefined | null): string {
  return provider ? `SignInProvider.${provider}` : 'null';
}

/** Usage events and screen views to analytics, warnings to the crash log. */
class Analytics {
  async logEvent(event: LogEvent, options: { parameters?: LogParameters } = {}): Promise<void> {
    try {
      const merged: LogParameters = { ...(options.parameters ?? {}) };
      if (!('price' in merged)) merged.price = 100;
      if (!('value' in merged)) merged.value = 100;
      if (!('currency' in merged)) merged.currency = 'krw';
      const params: AnalyticsParams = {};
      for (const [key, value] of Object.entries(merged)) {
        if (value !== null && value !== undefined) params[key] = value;
      }
      await platform().analytics.logEvent(new LogEventHelper(event).str, params);
    } catch {
      // Analytics must never break the app.
    }
  }

  async logCurrentScreen(screenName: string): Promise<void> {
    try {
      await platform().analytics.logScreenView(screenName, config.screenClassName);
    } catch {
      // Analytics must never break the app.
    }
  }

  async logSignIn(provider: string | undefined | null): Promise<void> {
    await this.logEvent(LogEvent.SIGN_IN);
    await platform().analytics.logLogin(methodText(provider));
  }

  async logSignUp(provider: string | undefined | null): Promise<void> {
    await this.logEvent(LogEvent.SIGN_UP);
    await platform().analytics.logSignUp(methodText(provider));
  }

  async logViewContents(contentsId: string, options: { from?: string } = {}): Promise<void> {
    await this.logEvent(LogEvent.VIEW_CONTENTS, { parameters: { contentsId, from: options.from } });
  }

  async logBookmarkContents(contentsId: string): Promise<void> {
    await this.logEvent(LogEvent.BOOKMARK_CONTENTS, { parameters: { contentsId } });
  }

  async logWarning(error: unknown): Promise<void> {
    await platform().crashLog.log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }
}

/** The app's one event log; it asks the platform registry on every call. */
export const analytics = new Analytics();
