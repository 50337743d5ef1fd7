/*
 * Describes the user record through its stored form, its copy and its creation from a sign-in
 * account. The two times are the thread through the cases: the creation time is written as a
 * timestamp and survives a round trip, while the last sign-in is written as ISO text and is lost
 * on reading. Building from an account sets neither time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { DecodeError } from './DecodeError';
import { SignInProvider } from './SignInProvider';
import { User } from './User';

/**
 * The account uses other names than the record: displayName becomes name and photoURL becomes
 * thumbnail.
 */
const account = { uid: 'u1', email: 'a@b.example', displayName: 'Ann', photoURL: 'https://p.example/a.png' };

describe('UserItem', () => {
  it('writes its eight fields, the times in their two forms', () => {
    const user = {
      uid: 'u1',
      email: 'a@b.example',
      name: 'Ann',
      thumbnail: 't',
      languageCode: 'en',
      provider: SignInProvider.APPLE,
      lastLoginTime: new Date(2000),
      createTime: new Date(1_700_000_000_123),
    };
    const json = User.encode(user);
    // Both lists are sorted, so this checks the set of keys and not their order.
    expect(Object.keys(json).sort()).toEqual(
      ['createTime', 'email', 'languageCode', 'lastLoginTime', 'name', 'provider', 'thumbnail', 'uid'].sort(),
    );
    expect(json.provider).toBe('APPLE');
    expect(json.lastLoginTime).toBe(new Date(2000).toISOString());
    expect(json.createTime).toEqual(Timestamp.fromMillis(1_700_000_000_123));
    // An empty record still writes all eight keys, each as null.
    expect(User.encode({})).toEqual({
      uid: null,
      email: null,
      name: null,
      thumbnail: null,
      languageCode: null,
      provider: null,
      lastLoginTime: null,
      createTime: null,
    });
  });

  it('clones through its document form: the creation time stays, the last sign-in does not', () => {
    const user = {
      uid: 'u1',
      provider: SignInProvider.GOOGLE,
      lastLoginTime: new Date(2000),
      createTime: new Date(1_700_000_000_123),
    };
    const copy = User.clone(user);
    expect(copy).not.toBe(user);
    // The copy goes through the stored form, so only a time written as a timestamp comes through.
    expect(copy.createTime?.getTime()).toBe(1_700_000_000_123);
    expect(copy.lastLoginTime).toBeUndefined();
    // Apart from the last sign-in, the copy has to equal the source.
    expect(copy).toEqual({ ...user, lastLoginTime: undefined });
  });

  it('reads a stored record, server times included', () => {
    const user = User.decode({
      uid: 'u1',
      provider: 'FACEBOOK',
      lastLoginTime: Timestamp.fromMillis(9),
    });
    expect(user.provider).toBe(SignInProvider.FACEBOOK);
    // A last sign-in stored as a timestamp is read, unlike the ISO text that encode writes for the
    // same field.
    expect(user.lastLoginTime).toEqual(new Date(9));
    expect(User.decode(undefined)).toBeUndefined();
  });

  it('fails on an unknown provider, naming the field and the code', () => {
    // Provider codes are case-sensitive: 'google' is refused although 'GOOGLE' is supported.
    expect(() => User.decode({ uid: 'u1', provider: 'google' })).toThrow(DecodeError);
    expect(() => User.decode({ uid: 'u1', provider: 'google' })).toThrow(
      'UserItem.provider: `google` is not one of the supported values: APPLE, FACEBOOK, GOOGLE, ANONYMOUS',
    );
  });

  it.each([
    ['a Google account, no predecessor', undefined, SignInProvider.GOOGLE, undefined, SignInProvider.GOOGLE],
    ['no provider', undefined, undefined, undefined, SignInProvider.ANONYMOUS],
    ['an anonymous predecessor', { languageCode: 'en' }, SignInProvider.APPLE, 'en', SignInProvider.APPLE],
  ])('builds the record of %s', (_label, anonymous, provider, languageCode, expectedProvider) => {
    // Of the predecessor only the language code shows in the result; uid and the other details
    // come from the account. Without a provider the record is marked ANONYMOUS.
    const user = User.fUser(account, anonymous, provider);
    // Neither time is listed, so a defined lastLoginTime or createTime would fail here.
    expect(user).toEqual({
      uid: 'u1',
      email: 'a@b.example',
      name: 'Ann',
      thumbnail: 'https://p.example/a.png',
      languageCode,
      provider: expectedProvider,
    });
  });

  it('reads missing account details as absent', () => {
    // A present account always gives a record, so callers need no cast.
    expectTypeOf(User.fUser(account)).toEqualTypeOf<User>();
    // The account reports missing details as null, and the record has to hold undefined for them
    // instead.
    const user = User.fUser({ uid: 'u2', email: null, displayName: null, photoURL: null });
    expect(user).toMatchObject({ uid: 'u2', email: undefined, name: undefined, thumbnail: undefined });
  });
});
