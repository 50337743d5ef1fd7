/*
 * Checks how the app's provider credentials map to Firebase ones, which needs neither a Firebase
 * app nor a network.
 */
import { describe, expect, it } from 'vitest';
import { toFirebaseCredential } from './FirebaseAuthAdapter';

describe('toFirebaseCredential', () => {
  it.each([
    [
      { providerId: 'google.com' as const, idToken: 'id', accessToken: 'access' },
      'google.com',
      'id',
      'access',
    ],
    [{ providerId: 'facebook.com' as const, accessToken: 'fb-token' }, 'facebook.com', undefined, 'fb-token'],
    [
      { providerId: 'apple.com' as const, idToken: 'apple-id', accessToken: 'code' },
      'apple.com',
      'apple-id',
      'code',
    ],
  ])('builds the %s credential', (credential, providerId, idToken, accessToken) => {
    // The base credential type does not expose the tokens, so they are read from the JSON form.
    const built = toFirebaseCredential(credential).toJSON() as Record<string, unknown>;
    expect(built).toMatchObject({ providerId });
    expect(built.idToken).toBe(idToken);
    expect(built.accessToken).toBe(accessToken);
  });

  it('refuses a Facebook credential without an access token', () => {
    // The check must throw while the credential is being built, before any sign-in request.
    expect(() => toFirebaseCredential({ providerId: 'facebook.com' })).toThrow('access token');
  });
});
