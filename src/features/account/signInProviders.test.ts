/*
 * Checks which providers get a button on each system, and in which order.
 */
import { describe, expect, it } from 'vitest';
import { SignInProvider } from '@/data/records/SignInProvider';
import { signInProvidersFor } from './signInProviders';

describe('signInProvidersFor', () => {
  // The undefined row stands for the time before the system name is known: Apple is held back.
  it.each([
    ['ios', [SignInProvider.APPLE, SignInProvider.FACEBOOK, SignInProvider.GOOGLE]],
    ['android', [SignInProvider.FACEBOOK, SignInProvider.GOOGLE]],
    ['web', [SignInProvider.FACEBOOK, SignInProvider.GOOGLE]],
    [undefined, [SignInProvider.FACEBOOK, SignInProvider.GOOGLE]],
  ])('on %s shows the buttons %j', (os, shown) => {
    expect(signInProvidersFor(os)).toEqual(shown);
  });
});
