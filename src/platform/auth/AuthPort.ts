/** The identity providers whose credentials the app signs in with. */
export type ProviderId = 'google.com' | 'facebook.com' | 'apple.com';

/** What the app reads of a signed-in account. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email?: string;
  readonly displayName?: string;
  readonly photoURL?: string;
}

/** An identity provider's answer, turned into a sign-in by `AuthPort.signInWithCredential`. */
export interface ProviderCredential {
  readonly providerId: ProviderId;
  readonly idToken?: string;
  readonly accessToken?: string;
  /** The unhashed nonce the ID token was requested with, where the provider asks for one. */
  readonly rawNonce?: string;
  /**
   * Set when the provider flow has itself already signed this account in (web popups): signing in
   * again with the credential would only repeat the request.
   */
  readonly signedInUid?: string;
}

export interface AuthPort {
  /** The account already signed in (after the stored sign-in of an earlier run is restored), if any. */
  currentUser(): Promise<AuthUser | undefined>;
  signInAnonymously(): Promise<AuthUser | undefined>;
  signInWithCredential(credential: ProviderCredential): Promise<AuthUser | undefined>;
  signOut(): Promise<void>;
  /**
   * Deletes the signed-in account for good and leaves nobody signed in. Fails with the code
   * "auth/requires-recent-login" when the account must sign in again first.
   */
  deleteCurrentUser(): Promise<void>;
  /** A fresh ID token of the signed-in account, proving who it is to our own servers; absent when none. */
  idToken(): Promise<string | undefined>;
}
