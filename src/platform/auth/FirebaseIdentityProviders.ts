/*
 * Runs Google, Facebook and Apple sign-in along one of two routes, picked at each call by the
 * native check. Inside the phone shells the plugin is called with skipNativeAuth, so the caller
 * receives only tokens and still has to sign in with them. On the web a popup signs in, or links
 * the anonymous account, within the JS SDK, and signedInUid reports that this has happened. A
 * cancelled flow becomes undefined or a cancelled status on both routes. Other native failures
 * reject for Google but come back as an error status for Facebook and Apple, while popup failures
 * reject for all three.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  linkWithPopup,
  OAuthProvider,
  signInWithPopup,
  type Auth,
  type OAuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';
import type { ProviderId } from './AuthPort';
import { credentialOfError } from './FirebaseAuthAdapter';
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
 * Matched as whole codes. 'auth/popup-closed-by-user' does not contain "cancel", so the text
 * search in isCancellation would miss it without this set.
 */
const POPUP_CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/**
 * Thrown values need not be Error instances: a plain object with a message is read too, and
 * anything else is turned into a string, so null gives "null".
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/**
 * The code is made a string whatever its type, so a numeric 7 becomes "7" and can be looked up and
 * searched like the others.
 */
function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return undefined;
}

/** Whether a provider flow ended because the learner closed it, rather than because it failed. */
export function isCancellation(error: unknown): boolean {
  const code = errorCode(error);
  if (code && POPUP_CANCEL_CODES.has(code)) return true;
  // Code and message are searched together because the wording may sit in either: code
  // "SIGN_IN_CANCELED" with an unhelpful message still counts as a cancellation.
  const text = `${code ?? ''} ${errorText(error)}`;
  // Native SDKs word it as "canceled"/"cancelled"; Apple's sheet reports AuthorizationError 1001.
  return /cancel/i.test(text) || /AuthorizationError error 1001/.test(text);
}

/**
 * Keeps the low eight bits of each character code, so "eyJ" gives 101, 121, 74. Only text with
 * codes up to 255 can be restored from the result; a missing text gives an empty array.
 */
function bytes(text: string | undefined): Uint8Array {
  return Uint8Array.from(text ?? '', (char) => char.charCodeAt(0) & 0xff);
}

/**
 * What a popup ended with: the account it signed in (or linked to the anonymous one), or, where the
 * provider's account already exists, only its credential, which the sign-in then hands over to.
 */
interface PopupOutcome {
  readonly credential: OAuthCredential | null;
  /**
   * Absent when the provider's account already exists. signedInUid is then undefined as well,
   * which tells the caller that the credential still has to be used.
   */
  readonly user?: User;
}

/**
 * The credential has to be read by the class of the provider that made the result. A new provider
 * id needs its own case here.
 */
function credentialFromResult(providerId: ProviderId, result: UserCredential): OAuthCredential | null {
  switch (providerId) {
    case 'google.com':
      return GoogleAuthProvider.credentialFromResult(result);
    case 'facebook.com':
      return FacebookAuthProvider.credentialFromResult(result);
    case 'apple.com':
      return OAuthProvider.credentialFromResult(result);
  }
}

/**
 * The real providers: native sign-in through the Capacitor plugin inside the phone shells (the
 * plugin only fetches the credential; the JS SDK signs in with it), provider popups on the web.
 */
export class FirebaseIdentityProviders implements IdentityProvidersPort {
  /**
   * Both are functions called during a sign-in, not when this object is built, so the Auth
   * instance may be created later and a test can set the route.
   */
  constructor(
    private readonly auth: () => Auth,
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  /**
   * Resolves to undefined when the learner cancelled and to a credential alone when the account
   * already exists; other errors are rethrown.
   */
  private async popup(
    provider: GoogleAuthProvider | FacebookAuthProvider | OAuthProvider,
    providerId: ProviderId,
  ): Promise<PopupOutcome | undefined> {
    // Nothing is awaited before the popup opens. Browsers tie popups to a recent user action and
    // may block one that comes late.
    const auth = this.auth();
    const current = auth.currentUser;
    try {
      // An anonymous learner's records stay theirs: the provider joins the anonymous account.
      const result = current?.isAnonymous
        ? await linkWithPopup(current, provider)
        : await signInWithPopup(auth, provider);
      return { credential: credentialFromResult(providerId, result), user: result.user };
    } catch (error) {
      if (isCancellation(error)) return undefined;
      const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
      // Linking fails with this code when the provider account belongs to another Firebase user.
      // The anonymous user stays signed in, so no user is returned, only the credential taken from
      // the error.
      if (code === 'auth/credential-already-in-use') {
        return { credential: credentialOfError(providerId, error) };
      }
      throw error;
    }
  }

  google(options: GoogleSignInOptions): GoogleSignInClient {
    // Copied, so a later change to the caller's array does not alter this client.
    const scopes = [...options.scopes];
    return {
      signIn: async () => {
        if (this.native()) {
          try {
            const result = await FirebaseAuthentication.signInWithGoogle({
              skipNativeAuth: true,
              ...(scopes.length > 0 ? { scopes } : {}),
            });
            const credential = result.credential;
            return {
              email: result.user?.email ?? undefined,
              displayName: result.user?.displayName ?? undefined,
              photoUrl: result.user?.photoUrl ?? undefined,
              // The tokens are already here, so this makes no further request. It resolves to
              // undefined when the plugin returned no credential.
              authentication: async () =>
                credential ? { idToken: credential.idToken, accessToken: credential.accessToken } : undefined,
            };
          } catch (error) {
            if (isCancellation(error)) return undefined;
            throw error;
          }
        }
        const provider = new GoogleAuthProvider();
        scopes.forEach((scope) => provider.addScope(scope));
        const result = await this.popup(provider, 'google.com');
        if (!result) return undefined;
        const { credential, user } = result;
        return {
          email: user?.email ?? undefined,
          displayName: user?.displayName ?? undefined,
          photoUrl: user?.photoURL ?? undefined,
          // Unlike the native route, this gives an object even without a credential, since
          // signedInUid alone shows that the popup finished the sign-in.
          authentication: async () => ({
            idToken: credential?.idToken,
            accessToken: credential?.accessToken,
            signedInUid: user?.uid,
          }),
        };
      },
      signOut: async () => {
        // The plugin's sign-out also ends the native Google session; the web keeps none of its own.
        if (this.native()) await FirebaseAuthentication.signOut();
      },
    };
  }

  facebook(_options: { loginBehavior: FacebookLoginBehavior }): FacebookLoginClient {
    return {
      logIn: async (permissions) => {
        if (this.native()) {
          try {
            const result = await FirebaseAuthentication.signInWithFacebook({
              skipNativeAuth: true,
              scopes: [...permissions],
            });
            const token = result.credential?.accessToken;
            // Natively the token is all the caller gets to sign in with, so a login without one
            // counts as an error.
            return token
              ? { status: 'loggedIn', accessToken: { token } }
              : { status: 'error', message: 'no token' };
          } catch (error) {
            return isCancellation(error)
              ? { status: 'cancelledByUser' }
              : { status: 'error', message: errorText(error) };
          }
        }
        const provider = new FacebookAuthProvider();
        permissions.forEach((permission) => provider.addScope(permission));
        const result = await this.popup(provider, 'facebook.com');
        if (!result) return { status: 'cancelledByUser' };
        const token = result.credential?.accessToken ?? '';
        return { status: 'loggedIn', accessToken: { token }, signedInUid: result.user?.uid };
      },
    };
  }

  async apple(request: AppleIdRequest): Promise<AppleAuthorizationResult> {
    // Apple calls this scope "name": ['email', 'fullName'] becomes ['email', 'name'] for both
    // routes.
    const scopes = request.scopes.map((scope) => (scope === 'fullName' ? 'name' : scope));
    if (this.native()) {
      try {
        const result = await FirebaseAuthentication.signInWithApple({ skipNativeAuth: true, scopes });
        const credential = result.credential;
        // Without an identity token there is nothing to sign in with. The raw nonce travels along
        // below because Firebase compares it with the hashed one inside the token.
        if (!credential?.idToken) return { status: 'error', error: 'no identity token' };
        return {
          status: 'authorized',
          credential: {
            identityToken: bytes(credential.idToken),
            authorizationCode: bytes(credential.authorizationCode),
            rawNonce: credential.nonce,
          },
        };
      } catch (error) {
        return isCancellation(error) ? { status: 'cancelled' } : { status: 'error', error: errorText(error) };
      }
    }
    const provider = new OAuthProvider('apple.com');
    scopes.forEach((scope) => provider.addScope(scope));
    const result = await this.popup(provider, 'apple.com');
    if (!result) return { status: 'cancelled' };
    const { credential, user } = result;
    return {
      status: 'authorized',
      credential: {
        identityToken: bytes(credential?.idToken),
        authorizationCode: bytes(credential?.accessToken),
      },
      signedInUid: user?.uid,
    };
  }
}
