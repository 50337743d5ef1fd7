/*
 * Forwards events and screen views to Firebase Analytics, each call resolving once the plugin has
 * answered. Logins and sign-ups go out as ordinary events under Firebase's predefined names, with
 * the method as their only parameter.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsParams, AnalyticsPort } from '../analytics/AnalyticsPort';

export class FirebaseAnalyticsAdapter implements AnalyticsPort {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }

  async logLogin(method: string): Promise<void> {
    await FirebaseAnalytics.logEvent({ name: 'login', params: { method } });
  }

  async logSignUp(method: string): Promise<void> {
    await FirebaseAnalytics.logEvent({ name: 'sign_up', params: { method } });
  }
}
