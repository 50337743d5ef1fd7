export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  /** The analytics standard login event. */
  logLogin(method: string): Promise<void>;
  /** The analytics standard sign-up event. */
  logSignUp(method: string): Promise<void>;
}
