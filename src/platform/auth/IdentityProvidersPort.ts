/** Tokens of a Google account, as the Google credential needs them. */
export interface GoogleTokens {
  readonly accessToken?: string;
  readonly idToken?: string;
  /** Set when the flow already signed the account in to the app's authentication (web popups). */
  readonly signedInUid?: string;
}

export interface GoogleAccount {
  readonly email?: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  authentication(): Promise<GoogleTokens | undefined>;
}

export interface GoogleSignInOptions {
  readonly signInOption: 'standard';
  /** Scopes beyond the standard profile and e-mail. */
  readonly scopes: readonly string[];
}

export interface GoogleSignInClient {
  /** The account picked by the learner; absent when the picker was cancelled. */
  signIn(): Promise<GoogleAccount | undefined>;
  signOut(): Promise<void>;
}

export type FacebookLoginBehavior = 'nativeWithFallback';

export interface FacebookLoginResult {
  readonly status: 'loggedIn' | 'cancelledByUser' | 'error' | 'operationInProgress';
  readonly accessToken?: { readonly token: string };
  readonly message?: string;
  /** Set when the flow already signed the account in to the app's authentication (web popups). */
  readonly signedInUid?: string;
}

export interface FacebookLoginClient {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdRequest {
  readonly operation: 'login';
  readonly scopes: readonly AppleIdScope[];
}

export interface AppleAuthorizationResult {
  readonly status: 'authorized' | 'error' | 'cancelled';
  readonly credential?: {
    /** Both tokens come as bytes, one character code per byte. */
    readonly identityToken?: Uint8Array;
    readonly authorizationCode?: Uint8Array;
    readonly rawNonce?: string;
  };
  readonly signedInUid?: string;
  readonly error?: string;
}

/** Google Sign-In, Facebook Login and Sign in with Apple. */
export interface IdentityProvidersPort {
  google(options: GoogleSignInOptions): GoogleSignInClient;
  facebook(options: { loginBehavior: FacebookLoginBehavior }): FacebookLoginClient;
  apple(request: AppleIdRequest): Promise<AppleAuthorizationResult>;
}
