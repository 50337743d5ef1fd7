/*
 * Runs the demo provider flows against the in-memory account chooser and the local auth adapter,
 * with no real provider involved. A presenter function passed to the chooser plays the part of the
 * account sheet: it records what it was asked and picks an account or cancels. The tokens that
 * come back are then signed in with, so the tests cover the whole path from picker to user id. The
 * last tests check the token encoding, the account table and the replacing of presenters on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { DemoAccountChooser } from './DemoAccountChooser';
import { DemoAccounts } from './DemoAccounts';
import { DemoIdentityProviders } from './DemoIdentityProviders';
import { LocalAuth } from './LocalAuth';

/**
 * Base account for the token test, which overrides only its name.
 */
const minji = DemoAccounts.of('google.com')[0];

describe('DemoIdentityProviders', () => {
  it('yields nothing from every provider when the sheet is cancelled or not there', async () => {
    const asked: string[] = [];
    // One chooser has no presenter, the other has one that answers undefined; both must give the
    // same results.
    for (const chooser of [
      new DemoAccountChooser(),
      new DemoAccountChooser(async (provider) => {
        asked.push(provider);
        return undefined;
      }),
    ]) {
      const providers = new DemoIdentityProviders(chooser);
      expect(await providers.google({ signInOption: 'standard', scopes: [] }).signIn()).toBeUndefined();
      expect(await providers.facebook({ loginBehavior: 'nativeWithFallback' }).logIn(['email'])).toEqual({
        status: 'cancelledByUser',
      });
      expect(await providers.apple({ operation: 'login', scopes: ['email', 'fullName'] })).toEqual({
        status: 'cancelled',
      });
    }
    // Six flows ran, but only the second chooser had a presenter to record them, so three entries
    // remain, in call order.
    expect(asked).toEqual(['google.com', 'facebook.com', 'apple.com']);
  });

  it('offers the accounts of the asked provider and hands over tokens the local backend accepts', async () => {
    const offered: string[][] = [];
    const chooser = new DemoAccountChooser(async (_provider, accounts) => {
      offered.push(accounts.map((account) => account.provider));
      // Picking the second account rather than the first shows that the choice itself is honoured.
      return accounts[1];
    });
    const providers = new DemoIdentityProviders(chooser);
    const auth = new LocalAuth();

    const account = await providers.google({ signInOption: 'standard', scopes: [] }).signIn();
    const tokens = await account?.authentication();
    // The spread passes on whichever tokens the flow gave, and adds nothing when there are none.
    const google = await auth.signInWithCredential({ providerId: 'google.com', ...tokens });

    const facebookResult = await providers.facebook({ loginBehavior: 'nativeWithFallback' }).logIn(['email']);
    const facebook = await auth.signInWithCredential({
      providerId: 'facebook.com',
      accessToken: facebookResult.accessToken?.token,
    });

    const apple = await providers.apple({ operation: 'login', scopes: ['email', 'fullName'] });
    // Turns each byte back into one character, which restores the token because it holds only
    // ASCII.
    const identityToken = String.fromCharCode(...(apple.credential?.identityToken ?? []));
    const appleUser = await auth.signInWithCredential({ providerId: 'apple.com', idToken: identityToken });

    expect(offered).toEqual([
      ['google.com', 'google.com', 'google.com'],
      ['facebook.com', 'facebook.com', 'facebook.com'],
      ['apple.com', 'apple.com', 'apple.com'],
    ]);
    // The local backend must use the subject inside each token as the user id.
    expect([google?.uid, facebook?.uid, appleUser?.uid]).toEqual([
      DemoAccounts.of('google.com')[1].sub,
      DemoAccounts.of('facebook.com')[1].sub,
      DemoAccounts.of('apple.com')[1].sub,
    ]);
    expect(account?.displayName).toBe(DemoAccounts.of('google.com')[1].name);
  });

  it('keeps tokens to ASCII so they survive being passed on as bytes', () => {
    const token = DemoAccounts.idToken({ ...minji, name: '김민지' });
    expect(/^[\x20-\x7e]*$/.test(token)).toBe(true);
    expect(JSON.parse(token)).toMatchObject({ name: '김민지', sub: minji.sub });
  });

  it('gives every demo account its own subject, and an administrator per provider', () => {
    const subs = DemoAccounts.all.map((account) => account.sub);
    // A set drops duplicates, so equal sizes mean that no subject is used twice.
    expect(new Set(subs).size).toBe(subs.length);
    for (const provider of ['google.com', 'facebook.com', 'apple.com'] as const) {
      expect(DemoAccounts.of(provider).some((account) => account.sub.startsWith('local-admin-'))).toBe(true);
    }
  });

  it('removes a presenter only when it is still the current one', async () => {
    const chooser = new DemoAccountChooser();
    const removeFirst = chooser.present(async (_p, accounts) => accounts[0]);
    const removeSecond = chooser.present(async (_p, accounts) => accounts[2]);
    // The second presenter has already replaced the first, so this removal must do nothing; the
    // third account chosen below comes from the second presenter.
    removeFirst();
    expect((await chooser.choose('apple.com'))?.sub).toBe(DemoAccounts.of('apple.com')[2].sub);
    removeSecond();
    expect(await chooser.choose('apple.com')).toBeUndefined();
  });
});
