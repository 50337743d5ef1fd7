/*
 * Exercises LocalAuth through its public methods, with LocalIdToken decoding what it issues and
 * DemoAccounts supplying provider credentials. A reload is imitated by building a second LocalAuth
 * on the same MemoryStorage, since nothing else is shared between the two. Much depends on the
 * order of sign-ins: whether a subject already has an account, and whether the session is
 * anonymous at that moment, decides which uid results and whether the hand-over runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { DemoAccounts } from './DemoAccounts';
import { LocalAuth } from './LocalAuth';
import { LocalIdToken } from './LocalIdToken';
import { MemoryStorage } from './MemoryStorage';

/**
 * Serves as the ordinary learner throughout; the admin cases below rely on this account not being
 * an administrator.
 */
const minji = DemoAccounts.of('google.com')[0];

describe('LocalAuth', () => {
  it('keeps the anonymous account across a reload and until signed out', async () => {
    const storage = new MemoryStorage();
    const auth = new LocalAuth(storage);
    expect(await auth.currentUser()).toBeUndefined();
    const anonymous = await auth.signInAnonymously();
    expect(anonymous).toMatchObject({ isAnonymous: true });
    // Fourteen random bytes, each written as two hex digits, make the 28 digits.
    expect(anonymous?.uid).toMatch(/^anon-[0-9a-f]{28}$/);
    // A repeated anonymous sign-in must return the current account, or the learner's records would
    // be stranded under the old uid.
    expect(await auth.signInAnonymously()).toEqual(anonymous);

    expect(await new LocalAuth(storage).currentUser()).toEqual(anonymous);
    await auth.signOut();
    expect(await new LocalAuth(storage).currentUser()).toBeUndefined();
    // Signing out drops the session, so nothing leads back to the first random uid and a new one
    // is drawn.
    const next = await auth.signInAnonymously();
    expect(next?.uid).not.toBe(anonymous?.uid);
  });

  it('signs a demo account in under its subject, with its profile, every time', async () => {
    // Without storage the accounts live in this instance's memory, so the whole test has to stay
    // on one instance.
    const auth = new LocalAuth();
    const credential = { providerId: 'google.com' as const, idToken: DemoAccounts.idToken(minji) };
    const first = await auth.signInWithCredential(credential);
    // With no anonymous session to link and no earlier account, the uid falls back to the token's
    // subject.
    expect(first).toEqual({
      uid: minji.sub,
      isAnonymous: false,
      email: minji.email,
      displayName: minji.name,
      photoURL: minji.photoUrl,
    });
    await auth.signOut();
    expect((await auth.signInWithCredential(credential))?.uid).toBe(first?.uid);
    expect(await auth.currentUser()).toEqual(first);
  });

  // Each row stops at a different step: no token at all, text that does not start with a brace,
  // parsed claims lacking a subject, and a JSON parse error that is caught.
  it.each([
    ['no token', {}],
    ['a token that is not claims', { idToken: 'eyJhbGciOi.not.json' }],
    ['claims without a subject', { idToken: '{"email":"a@b.c"}' }],
    ['broken JSON', { idToken: '{"sub": ' }],
  ])('refuses a credential with %s and keeps the current user', async (_label, tokens) => {
    const auth = new LocalAuth();
    const anonymous = await auth.signInAnonymously();
    await expect(auth.signInWithCredential({ providerId: 'facebook.com', ...tokens })).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    // The claims are read before anything is written, so a refused credential leaves the session
    // as it was.
    expect(await auth.currentUser()).toEqual(anonymous);
  });

  it('reads a damaged stored session as signed out', async () => {
    const storage = new MemoryStorage();
    // Valid JSON of the wrong shape: the uid is a number and isAnonymous is missing, and either is
    // enough to refuse it.
    storage.setItem('miravo.auth.currentUser', '{"uid": 3}');
    expect(await new LocalAuth(storage).currentUser()).toBeUndefined();
  });

  it('gives an ID token naming the signed-in account, and none when signed out', async () => {
    const auth = new LocalAuth();
    expect(await auth.idToken()).toBeUndefined();
    const anonymous = await auth.signInAnonymously();
    // An anonymous account has no email, and JSON drops undefined fields, so only the uid comes
    // back.
    expect(LocalIdToken.decode((await auth.idToken()) ?? '')).toEqual({ uid: anonymous?.uid });
    await auth.signInWithCredential({ providerId: 'google.com', idToken: DemoAccounts.idToken(minji) });
    const token = (await auth.idToken()) ?? '';
    // Header-safe, whatever the account's texts hold.
    expect(token).toMatch(/^[A-Za-z0-9._-]+$/);
    // The uid is still the anonymous one because the Google sign-in above linked to that session
    // instead of replacing it.
    expect(LocalIdToken.decode(token)).toEqual({ uid: anonymous?.uid, email: minji.email });
    await auth.signOut();
    expect(await auth.idToken()).toBeUndefined();
  });

  it('links a new provider account to the anonymous one, which keeps its uid and leaves nothing', async () => {
    const auth = new LocalAuth(new MemoryStorage());
    const anonymous = await auth.signInAnonymously();
    const beforeLeaving = vi.fn(async () => undefined);
    const linked = await auth.signInWithCredential(
      { providerId: 'google.com', idToken: DemoAccounts.idToken(minji) },
      { beforeLeaving },
    );
    // The subject had no account yet, so it takes the current anonymous uid, and no session is
    // left behind to hand over.
    expect(linked).toMatchObject({ uid: anonymous?.uid, isAnonymous: false, email: minji.email });
    expect(beforeLeaving).not.toHaveBeenCalled();
    // The same account later, from another anonymous session: it exists now, under the linked uid.
    await auth.signOut();
    // This session gets a fresh uid, different from the linked one, which is what makes the next
    // sign-in a hand-over.
    await auth.signInAnonymously();
    const again = await auth.signInWithCredential(
      { providerId: 'google.com', idToken: DemoAccounts.idToken(minji) },
      { beforeLeaving },
    );
    expect(again?.uid).toBe(anonymous?.uid);
    // The spy is shared by both sign-ins: none from the linking, one from the hand-over.
    expect(beforeLeaving).toHaveBeenCalledTimes(1);
  });

  it('hands an anonymous session over to an existing account, then deletes the one left only', async () => {
    const deleted: string[] = [];
    const auth = new LocalAuth(new MemoryStorage(), {
      // No sign-in has recorded this subject yet, so the existing user record alone makes the
      // account count as existing.
      hasRecord: async (uid) => uid === minji.sub,
      onDeleted: async (uid) => void deleted.push(uid),
    });
    const anonymous = await auth.signInAnonymously();
    const order: string[] = [];
    const user = await auth.signInWithCredential(
      { providerId: 'google.com', idToken: DemoAccounts.idToken(minji) },
      {
        // Asks for the current user from inside the callback, to prove that it runs before the
        // session is replaced.
        beforeLeaving: async (uid) => {
          // Still the anonymous account: its records can be read now.
          order.push(`${uid} while ${(await auth.currentUser())?.uid}`);
        },
      },
    );
    expect(user?.uid).toBe(minji.sub);
    expect(order).toEqual([`${anonymous?.uid} while ${anonymous?.uid}`]);
    // Only a uid left during a hand-over may be deleted. The unknown uid is ignored, the second
    // call deletes, and the third finds the uid already forgotten, so one deletion is recorded.
    await auth.deleteLeftAnonymous('someone-else');
    await auth.deleteLeftAnonymous(anonymous?.uid ?? '');
    await auth.deleteLeftAnonymous(anonymous?.uid ?? '');
    expect(deleted).toEqual([anonymous?.uid]);
    expect((await auth.currentUser())?.uid).toBe(minji.sub);
  });

  it.each([
    ['a demo administrator', DemoAccounts.all.find((account) => account.admin)!, true],
    ['a demo learner', minji, false],
  ])('gives %s the admin claim as its token says (%s)', async (_label, account, admin) => {
    const storage = new MemoryStorage();
    const auth = new LocalAuth(storage);
    expect(await auth.hasAdminClaim()).toBe(false);
    await auth.signInWithCredential({ providerId: account.provider, idToken: DemoAccounts.idToken(account) });
    // Kept with the session, as a token's claims are, across a reload.
    expect(await new LocalAuth(storage).hasAdminClaim()).toBe(admin);
    // The token leaves the claim out for a learner, so comparing with true turns its absence into
    // false.
    expect(LocalIdToken.decode((await auth.idToken()) ?? '')?.admin === true).toBe(admin);
    // The claim is stored with the session but stripped from the user handed out; callers must ask
    // hasAdminClaim.
    expect(await auth.currentUser()).not.toHaveProperty('admin');
    await auth.signOut();
    expect(await auth.hasAdminClaim()).toBe(false);
  });

  // Covers a missing prefix, a payload that cannot be decoded, and a decoded object whose uid is
  // empty. The last row is a provider's token, which carries claims but not the local prefix.
  it.each([
    '',
    'local.',
    'local.!!!',
    'local.e30',
    `local.${btoa('{"uid":""}')}`,
    DemoAccounts.idToken(minji),
  ])('reads %j as no local token', (token) => {
    // Decoding must answer undefined for these and not throw, even where the base64 or JSON step
    // fails.
    expect(LocalIdToken.decode(token)).toBeUndefined();
  });
});
