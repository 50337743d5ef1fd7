import type { FirebaseApp } from 'firebase/app';
import {
  getLimitedUseToken,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  type AppCheck,
} from 'firebase/app-check';
import type { AppCheckPort } from '../appCheck/AppCheckPort';

/**
 * App Check with reCAPTCHA Enterprise. Tokens are limited-use ones, which the inquiry function spends,
 * so a token copied out of a request cannot be sent again. Set up on the first request only: the
 * provider loads a script the rest of the app does not need.
 */
export class FirebaseAppCheckAdapter implements AppCheckPort {
  private appCheck: AppCheck | undefined;

  constructor(
    private readonly app: () => FirebaseApp,
    private readonly siteKey: string,
  ) {}

  async requestToken(): Promise<string | undefined> {
    if (!this.siteKey) return undefined;
    this.appCheck ??= initializeAppCheck(this.app(), {
      provider: new ReCaptchaEnterpriseProvider(this.siteKey),
      isTokenAutoRefreshEnabled: false,
    });
    return (await getLimitedUseToken(this.appCheck)).token;
  }
}
