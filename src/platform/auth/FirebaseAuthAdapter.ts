import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  deleteUser,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import type { AuthPort, AuthUser, ProviderCredential } from './AuthPort';

export interface FirebaseAuthOptions {
  /** Address of the authentication emulator, such as "http://127.0.0.1:9099". */
  emulatorUrl?: string;
}

function toAuthUser(user: User | null | undefined): AuthUser | undefined {
  if (!user) return undefined;
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email ?? undefined,
    displayName: user.displayName ?? undefined,
    photoURL: user.photoURL ?? undefined,
  };
}

export function toFirebaseCredential(credential: ProviderCredential): AuthCredential {
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    case 'facebook.com':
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

/** Firebase Authentication through the JS SDK, on the web and inside the phone shells alike. */
export class FirebaseAuthAdapter implements AuthPort {
  private instance: Auth | undefined;

  constructor(
    private readonly app: () => FirebaseApp,
    private readonly options: FirebaseAuthOptions = {},
  ) {}

  auth(): Auth {
    if (!this.instance) {
      const app = this.app();
      // Inside the phone shells the default persistence probing hangs in the web view; name it.
      const auth = Capacitor.isNativePlatform()
        ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
        : getAuth(app);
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

  async signInWithCredential(credential: ProviderCredential): Promise<AuthUser | undefined> {
    const auth = this.auth();
    if (credential.signedInUid && auth.currentUser?.uid === credential.signedInUid) {
      return toAuthUser(auth.currentUser);
    }
    return toAuthUser((await signInWithCredential(auth, toFirebaseCredential(credential))).user);
  }

  async signOut(): Promise<void> {
    await signOut(this.auth());
  }

  async deleteCurrentUser(): Promise<void> {
    const auth = this.auth();
    await auth.authStateReady();
    if (auth.currentUser) await deleteUser(auth.currentUser);
  }

  async idToken(): Promise<string | undefined> {
    const auth = this.auth();
    await auth.authStateReady();
    // The SDK hands out the cached token and refreshes it only when it is about to expire.
    return auth.currentUser ? auth.currentUser.getIdToken() : undefined;
  }
}
