/*
 * Implements the provider port by asking the account chooser and wrapping the picked account in
 * the shape each provider's flow answers with. No account picked becomes that provider's own form
 * of cancellation: undefined for Google, a status for Facebook and Apple. The request options are
 * ignored, and the same claims token serves as ID token, access token or identity token bytes.
 */
import type { DemoAccountChooser } from './DemoAccountChooser';
import { DemoAccounts } from './DemoAccounts';
import type {
  AppleAuthorizationResult,
  AppleIdRequest,
  FacebookLoginBehavior,
  FacebookLoginClient,
  GoogleSignInClient,
  GoogleSignInOptions,
  IdentityProvidersPort,
} from './IdentityProvidersPort';

/**
 * Stores one byte per character, "a" as 97. Characters above 0xff would lose their upper bits, so
 * this relies on DemoAccounts.idToken escaping everything outside ASCII.
 */
function bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}

/**
 * Provider flows that offer demo accounts instead of the real providers' screens. Their tokens are
 * unsigned claims that the local backend and the authentication emulator accept.
 */
export class DemoIdentityProviders implements IdentityProvidersPort {
  constructor(private readonly chooser: DemoAccountChooser) {}

  google(_options: GoogleSignInOptions): GoogleSignInClient {
    return {
      signIn: async () => {
        const account = await this.chooser.choose('google.com');
        if (!account) return undefined;
        return {
          email: account.email,
          displayName: account.name,
          photoUrl: account.photoUrl,
          // The account is fixed when signIn resolves; asking for its tokens does not open the
          // chooser again.
          authentication: async () => ({ idToken: DemoAccounts.idToken(account) }),
        };
      },
      signOut: async () => undefined,
    };
  }

  facebook(_options: { loginBehavior: FacebookLoginBehavior }): FacebookLoginClient {
    return {
      logIn: async () => {
        const account = await this.chooser.choose('facebook.com');
        if (!account) return { status: 'cancelledByUser' };
        return { status: 'loggedIn', accessToken: { token: DemoAccounts.idToken(account) } };
      },
    };
  }

  async apple(_request: AppleIdRequest): Promise<AppleAuthorizationResult> {
    const account = await this.chooser.choose('apple.com');
    if (!account) return { status: 'cancelled' };
    return {
      status: 'authorized',
      credential: {
        identityToken: bytes(DemoAccounts.idToken(account)),
        authorizationCode: bytes(`demo-code-${account.sub}`),
      },
    };
  }
}
