import { describe, expect, it } from 'vitest';
import { isCancellation } from './FirebaseIdentityProviders';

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
