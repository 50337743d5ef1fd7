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

/** What a provider sign-in from an anonymous session does when the provider's account already exists. */
export interface AnonymousHandOver {
  /**
   * Runs while the anonymous account is still the one signed in, just before it gives way to the
   * existing account: the last moment its records can be read.
   */
  beforeLeaving(anonymousUid: string): Promise<void>;
}

export interface AuthPort {
  /** The account already signed in (after the stored sign-in of an earlier run is restored), if any. */
  currentUser(): Promise<AuthUser | undefined>;
  signInAnonymously(): Promise<AuthUser | undefined>;
  /**
   * From an anonymous session the provider is linked to the anonymous account, which keeps its uid and
   * so its documents; where the provider's account already exists, `handOver` runs and that account
   * is signed in instead, leaving the anonymous one for `deleteLeftAnonymous`.
   */
  signInWithCredential(
    credential: ProviderCredential,
    handOver?: AnonymousHandOver,
  ): Promise<AuthUser | undefined>;
  /**
   * Deletes for good an anonymous account this run left for an existing one; its documents go with it
   * on the server. An account not left in this run is not touched.
   */
  deleteLeftAnonymous(uid: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Deletes the signed-in account for good and leaves nobody signed in. Fails with the code
   * "auth/requires-recent-login" when the account must sign in again first.
   */
  deleteCurrentUser(): Promise<void>;
  /** A fresh ID token of the signed-in account, proving who it is to our own servers; absent when none. */
  idToken(): Promise<string | undefined>;
  /**
   * Whether the signed-in account's ID token carries the custom claim "admin" set to true: the one test
   * of an administrator, the same the database rules make.
   */
  hasAdminClaim(): Promise<boolean>;
}
