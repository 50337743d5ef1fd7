import { Capacitor } from '@capacitor/core';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  deleteUser,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  linkWithCredential,
  OAuthProvider,
  signInAnonymously,
  signInWithCredential,
  signOut,
  updateCurrentUser,
  type Auth,
  type AuthCredential,
  type AuthError,
  type OAuthCredential,
  type User,
} from 'firebase/auth';
import type { AnonymousHandOver, AuthPort, AuthUser, ProviderCredential, ProviderId } from './AuthPort';

export interface FirebaseAuthOptions {
  /** Address of the authentication emulator, such as "http://127.0.0.1:9099". */
  emulatorUrl?: string;
}

function toAuthUser(user: User | null | undefined): AuthUser | undefined {
  if (!user) return undefined;
  // An account linked from an anonymous one has its profile only in the provider's entry.
  const profile = (field: 'email' | 'displayName' | 'photoURL') =>
    user[field] ?? user.providerData.find((info) => info[field])?.[field] ?? undefined;
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: profile('email'),
    displayName: profile('displayName'),
    photoURL: profile('photoURL'),
  };
}

export function toFirebaseCredential(credential: ProviderCredential): AuthCredential {
  switch (credential.providerId) {
    case 'google.com':
      // Google needs at least one of the two tokens; null marks the one that is missing.
      return GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    case 'facebook.com':
      // Facebook sign-in has no other token to fall back on, so an absent or empty one is refused
      // here.
      if (!credential.accessToken) throw new Error('A Facebook credential needs an access token');
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple.com':
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        accessToken: credential.accessToken,
        rawNonce: credential.rawNonce,
      });
  }
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** The credential a refused link carries, which signs the existing account in. */
export function credentialOfError(providerId: ProviderId, error: unknown): OAuthCredential | null {
  const authError = error as AuthError;
  switch (providerId) {
    case 'google.com':
      return GoogleAuthProvider.credentialFromError(authError);
    case 'facebook.com':
      return FacebookAuthProvider.credentialFromError(authError);
    case 'apple.com':
      return OAuthProvider.credentialFromError(authError);
  }
}

/** Firebase Authentication through the JS SDK, on the web and inside the phone shells alike. */
export class FirebaseAuthAdapter implements AuthPort {
  private instance: Auth | undefined;
  /** Anonymous accounts left for an existing account in this run, until they are deleted. */
  private readonly left = new Map<string, User>();

  constructor(
    private readonly app: () => FirebaseApp,
    private readonly options: FirebaseAuthOptions = {},
  ) {}

  /**
   * Gives the shared auth object, creating it on the first call.
   */
  auth(): Auth {
    if (!this.instance) {
      const app = this.app();
      // Inside the phone shells the default persistence probing hangs in the web view; name it.
      const auth = Capacitor.isNativePlatform()
        ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
        : getAuth(app);
      // The emulator has to be connected before the auth object makes its first request, so this
      // happens before the object is stored or handed out.
      if (this.options.emulatorUrl)
        connectAuthEmulator(auth, this.options.emulatorUrl, { disableWarnings: true });
      this.instance = auth;
    }
    return this.instance;
  }

  async currentUser(): Promise<AuthUser | undefined> {
    const auth = this.auth();
    await auth.authStateReady();
    return toAuthUser(auth.currentUser);
  }

  async signInAnonymously(): Promise<AuthUser | undefined> {
    return toAuthUser((await signInAnonymously(this.auth())).user);
  }

  async signInWithCredential(
    credential: ProviderCredential,
    handOver?: AnonymousHandOver,
  ): Promise<AuthUser | undefined> {
    const auth = this.auth();
    await auth.authStateReady();
    const current = auth.currentUser;
    if (credential.signedInUid && current?.uid === credential.signedInUid) return toAuthUser(current);
    const firebaseCredential = toFirebaseCredential(credential);
    if (!current?.isAnonymous) {
      return toAuthUser((await signInWithCredential(auth, firebaseCredential)).user);
    }
    try {
      return toAuthUser((await linkWithCredential(current, firebaseCredential)).user);
    } catch (error) {
      if (errorCode(error) !== 'auth/credential-already-in-use') throw error;
      // The provider's account exists: its own credential from the refusal signs it in.
      const existing = credentialOfError(credential.providerId, error) ?? firebaseCredential;
      await handOver?.beforeLeaving(current.uid);
      this.left.set(current.uid, current);
      return toAuthUser((await signInWithCredential(auth, existing)).user);
    }
  }

  async deleteLeftAnonymous(uid: string): Promise<void> {
    const user = this.left.get(uid);
    if (!user) return;
    // Deleting a user signs its Auth out, so the left account is deleted from an Auth of its own
    // rather than from the one the learner is now signed in to.
    const app = this.app();
    const aside = initializeApp(app.options, `left-anonymous-${uid}`);
    try {
      const auth = initializeAuth(aside, { persistence: inMemoryPersistence });
      if (this.options.emulatorUrl)
        connectAuthEmulator(auth, this.options.emulatorUrl, { disableWarnings: true });
      await updateCurrentUser(auth, user);
      if (auth.currentUser) await deleteUser(auth.currentUser);
      this.left.delete(uid);
    } finally {
      await deleteApp(aside);
    }
  }

  async signOut(): Promise<void> {
    await signOut(this.auth());
  }

  async deleteCurrentUser(): Promise<void> {
    const auth = this.auth();
    await auth.authStateReady();
    // With nobody signed in this does nothing and still succeeds. A rejection by the SDK, such as
    // a demand for a recent login, reaches the caller unchanged.
    if (auth.currentUser) await deleteUser(auth.currentUser);
  }

  async idToken(): Promise<string | undefined> {
    const auth = this.auth();
    await auth.authStateReady();
    // The SDK hands out the cached token and refreshes it only when it is about to expire.
    return auth.currentUser ? auth.currentUser.getIdToken() : undefined;
  }

  async hasAdminClaim(): Promise<boolean> {
    const auth = this.auth();
    await auth.authStateReady();
    if (!auth.currentUser) return false;
    return (await auth.currentUser.getIdTokenResult()).claims.admin === true;
  }
}
