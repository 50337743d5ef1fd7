import { FirebaseAuthentication, type SignInResult } from '@capacitor-firebase/authentication';
import {
  GoogleAuthProvider,
  linkWithPopup,
  signInWithPopup,
  type Auth,
  type OAuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseIdentityProviders, isCancellation } from './FirebaseIdentityProviders';

vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    signInWithGoogle: vi.fn(),
    signInWithFacebook: vi.fn(),
    signInWithApple: vi.fn(),
    signOut: vi.fn(),
  },
}));

vi.mock('firebase/auth', async (original) => ({
  ...(await original<typeof import('firebase/auth')>()),
  signInWithPopup: vi.fn(),
  linkWithPopup: vi.fn(),
}));

const plugin = vi.mocked(FirebaseAuthentication);
const popup = vi.mocked(signInWithPopup);
const linkPopup = vi.mocked(linkWithPopup);
const auth = {} as Auth;

function nativeResult(credential: SignInResult['credential']): SignInResult {
  return { user: null, credential, additionalUserInfo: null };
}

const cancelled = new Error('The user canceled the sign-in flow.');
const broken = new Error('Developer console is not set up correctly.');

describe('isCancellation', () => {
  it.each([
    [{ code: 'auth/popup-closed-by-user', message: 'Firebase: Error (auth/popup-closed-by-user).' }, true],
    [{ code: 'auth/cancelled-popup-request', message: '' }, true],
    [new Error('Sign in canceled.'), true],
    [new Error('The user canceled the sign-in flow.'), true],
    [new Error('activity is cancelled by the user.'), true],
    [
      new Error(
        'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
      ),
      true,
    ],
    [
      { code: 'auth/network-request-failed', message: 'Firebase: Error (auth/network-request-failed).' },
      false,
    ],
    [{ code: 'auth/popup-blocked', message: 'Firebase: Error (auth/popup-blocked).' }, false],
    [new Error('Developer error'), false],
    ['offline', false],
  ])('%o gives %s', (error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });
});

describe('FirebaseIdentityProviders on the phones', () => {
  const providers = new FirebaseIdentityProviders(
    () => auth,
    () => true,
  );

  beforeEach(() => {
    vi.resetAllMocks();
  });

  it('asks the plugin for the Google credential only, and hands its tokens over', async () => {
    plugin.signInWithGoogle.mockResolvedValue(
      nativeResult({ providerId: 'google.com', idToken: 'g-id', accessToken: 'g-access' }),
    );
    const account = await providers.google({ signInOption: 'standard', scopes: [] }).signIn();
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
    expect(await account?.authentication()).toEqual({ idToken: 'g-id', accessToken: 'g-access' });
    expect(popup).not.toHaveBeenCalled();
  });

  it('asks for the Facebook read permissions in order and answers the access token', async () => {
    plugin.signInWithFacebook.mockResolvedValue(
      nativeResult({ providerId: 'facebook.com', accessToken: 'fb-token' }),
    );
    const result = await providers
      .facebook({ loginBehavior: 'nativeWithFallback' })
      .logIn(['email', 'public_profile']);
    expect(plugin.signInWithFacebook).toHaveBeenCalledWith({
      skipNativeAuth: true,
      scopes: ['email', 'public_profile'],
    });
    expect(result).toEqual({ status: 'loggedIn', accessToken: { token: 'fb-token' } });
  });

  it('answers the Apple tokens as bytes, with the nonce the ID token was asked with', async () => {
    plugin.signInWithApple.mockResolvedValue(
      nativeResult({ providerId: 'apple.com', idToken: 'a.b.c', authorizationCode: 'code', nonce: 'n0nce' }),
    );
    const result = await providers.apple({ operation: 'login', scopes: ['email', 'fullName'] });
    expect(plugin.signInWithApple).toHaveBeenCalledWith({ skipNativeAuth: true, scopes: ['email', 'name'] });
    expect(result.status).toBe('authorized');
    expect(new TextDecoder().decode(result.credential?.identityToken)).toBe('a.b.c');
    expect(new TextDecoder().decode(result.credential?.authorizationCode)).toBe('code');
    expect(result.credential?.rawNonce).toBe('n0nce');
  });

  it.each([
    ['a cancelled picker', cancelled, { status: 'cancelledByUser' }, { status: 'cancelled' }],
    [
      'a failure',
      broken,
      { status: 'error', message: broken.message },
      { status: 'error', error: broken.message },
    ],
  ])('turns %s of Facebook and Apple into their status', async (_label, error, facebook, apple) => {
    plugin.signInWithFacebook.mockRejectedValue(error);
    plugin.signInWithApple.mockRejectedValue(error);
    await expect(
      providers.facebook({ loginBehavior: 'nativeWithFallback' }).logIn(['email', 'public_profile']),
    ).resolves.toEqual(facebook);
    await expect(providers.apple({ operation: 'login', scopes: ['email', 'fullName'] })).resolves.toEqual(
      apple,
    );
  });

  it('gives no Google account for a cancelled picker and passes other failures on', async () => {
    const google = providers.google({ signInOption: 'standard', scopes: [] });
    plugin.signInWithGoogle.mockRejectedValueOnce(cancelled);
    await expect(google.signIn()).resolves.toBeUndefined();
    plugin.signInWithGoogle.mockRejectedValueOnce(broken);
    await expect(google.signIn()).rejects.toThrow(broken.message);
  });

  it('ends the native Google session on sign-out', async () => {
    await providers.google({ signInOption: 'standard', scopes: [] }).signOut();
    expect(plugin.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('FirebaseIdentityProviders in the browser', () => {
  const providers = new FirebaseIdentityProviders(
    () => auth,
    () => false,
  );
  const closed = Object.assign(new Error('Firebase: Error (auth/popup-closed-by-user).'), {
    code: 'auth/popup-closed-by-user',
  });
  const blocked = Object.assign(new Error('Firebase: Error (auth/popup-blocked).'), {
    code: 'auth/popup-blocked',
  });

  beforeEach(() => {
    vi.resetAllMocks();
  });

  it('treats a closed popup as a cancelled flow for every provider, without the plugin', async () => {
    popup.mockRejectedValue(closed);
    await expect(
      providers.google({ signInOption: 'standard', scopes: [] }).signIn(),
    ).resolves.toBeUndefined();
    await expect(
      providers.facebook({ loginBehavior: 'nativeWithFallback' }).logIn(['email', 'public_profile']),
    ).resolves.toEqual({ status: 'cancelledByUser' });
    await expect(providers.apple({ operation: 'login', scopes: ['email', 'fullName'] })).resolves.toEqual({
      status: 'cancelled',
    });
    expect(popup).toHaveBeenCalledTimes(3);
    expect(plugin.signInWithGoogle).not.toHaveBeenCalled();
  });

  it('passes a blocked popup on as an error', async () => {
    popup.mockRejectedValue(blocked);
    await expect(providers.google({ signInOption: 'standard', scopes: [] }).signIn()).rejects.toBe(blocked);
  });

  it('names the account the popup already signed in', async () => {
    const credential = {
      user: { uid: 'popup-uid', email: 'a@b.io', displayName: 'A', photoURL: null },
      providerId: 'google.com',
      operationType: 'signIn',
    } as unknown as UserCredential;
    popup.mockResolvedValue(credential);
    const account = await providers.google({ signInOption: 'standard', scopes: [] }).signIn();
    expect(account).toMatchObject({ email: 'a@b.io', displayName: 'A' });
    expect(await account?.authentication()).toMatchObject({ signedInUid: 'popup-uid' });
  });

  describe('from an anonymous session', () => {
    const anonymous = { uid: 'anon-uid', isAnonymous: true } as User;
    const fromAnonymous = new FirebaseIdentityProviders(
      () => ({ currentUser: anonymous }) as Auth,
      () => false,
    );
    const google = () => fromAnonymous.google({ signInOption: 'standard', scopes: [] }).signIn();

    it('links the provider to the anonymous account, which stays signed in under its uid', async () => {
      linkPopup.mockResolvedValue({
        user: { uid: 'anon-uid', email: 'a@b.io', displayName: 'A', photoURL: null },
        providerId: 'google.com',
        operationType: 'link',
      } as unknown as UserCredential);
      const account = await google();
      expect(linkPopup).toHaveBeenCalledWith(anonymous, expect.any(GoogleAuthProvider));
      expect(popup).not.toHaveBeenCalled();
      expect(await account?.authentication()).toMatchObject({ signedInUid: 'anon-uid' });
    });

    it("hands on the existing account's credential, signing nobody in, when the provider's account exists", async () => {
      const inUse = Object.assign(new Error('Firebase: Error (auth/credential-already-in-use).'), {
        code: 'auth/credential-already-in-use',
      });
      linkPopup.mockRejectedValue(inUse);
      vi.spyOn(GoogleAuthProvider, 'credentialFromError').mockReturnValue({
        idToken: 'existing-id',
        accessToken: 'existing-access',
      } as OAuthCredential);
      const account = await google();
      expect(GoogleAuthProvider.credentialFromError).toHaveBeenCalledWith(inUse);
      expect(await account?.authentication()).toEqual({
        idToken: 'existing-id',
        accessToken: 'existing-access',
        signedInUid: undefined,
      });
    });
  });
});
