/*
 * Checks how user records are written and read back through a local document store. The tests
 * write through the `UserApi` singleton and then read the raw documents from the current
 * platform's store, since the decoded record would not show the stored timestamps exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SignInProvider, type User } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { LocalDocumentStore } from '@/platform/documentStore/LocalDocumentStore';
import { Timestamp } from '@/platform/documentStore/values';
import { UserApi } from './UserApi';

const users = UserApi.instance;
/**
 * Runs on through all tests without a reset. Every reading adds 1000 ms, so two server times taken
 * one after the other can never be equal.
 */
let clock = 1_700_000_000_000;

describe('UserApi', () => {
  beforeEach(() => {
    // Each test gets an empty store, while `users` stays the same object throughout.
    setPlatform(
      createLocalPlatform({ documentStore: new LocalDocumentStore({ now: () => (clock += 1000) }) }),
    );
  });

  it('creates a new account with the server time and keeps it through a later sign-in', async () => {
    const item: User = {
      uid: 'u1',
      name: 'Mina',
      provider: SignInProvider.GOOGLE,
      languageCode: 'en',
    };
    // The caller gets its own object back, and that object is not filled in with the server's
    // creation time; only the stored document has it.
    expect(await users.createUser(item)).toBe(item);
    expect(item.createTime).toBeUndefined();
    const created = (await platform().documentStore.get('users/u1')).data;
    expect(created?.createTime).toBeInstanceOf(Timestamp);
    const stored = await users.getUserByUid('u1');
    expect(stored?.name).toBe('Mina');
    if (!stored) throw new Error('no user');
    // The spread carries the decoded `createTime` along, so this also proves that `updateUser`
    // drops it rather than writing it back.
    await users.updateUser({ ...stored, name: 'Mina K' }, { isLogin: true });
    const updated = (await platform().documentStore.get('users/u1')).data;
    expect(updated?.createTime).toEqual(created?.createTime);
    expect((updated?.lastLoginTime as Timestamp).compareTo(created?.createTime as Timestamp)).toBeGreaterThan(
      0,
    );
    expect(updated).toMatchObject({ uid: 'u1', name: 'Mina K', provider: 'GOOGLE', languageCode: 'en' });
  });

  it('writes the record’s own creation time when it has one', async () => {
    await users.createUser({ uid: 'u2', createTime: new Date(7000) });
    expect((await platform().documentStore.get('users/u2')).data?.createTime).toEqual(
      Timestamp.fromMillis(7000),
    );
  });

  it('answers absent for an account without a document and fails to update it', async () => {
    expect(await users.getUserByUid('nobody')).toBeUndefined();
    // An update needs an existing document, so a sign-in cannot create a partial record without a
    // creation time.
    await expect(users.updateUser({ uid: 'nobody' }, { isLogin: true })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('fails when the stored record does not decode', async () => {
    // Written past `UserApi` to get a provider in lower case, which differs from the stored form
    // "GOOGLE" and must raise an error naming the value.
    await platform().documentStore.set('users/u3', { uid: 'u3', provider: 'google' });
    await expect(users.getUserByUid('u3')).rejects.toThrow(/google/);
  });
});
