import { UserApi } from '@/data/stores/UserApi';
import { SignInProvider } from '@/data/records/SignInProvider';
import { User } from '@/data/records/User';
import type { TranslationKey } from '@/i18n';
import { platform } from '@/platform';
import type { AnonymousHandOver, AuthUser, ProviderCredential } from '@/platform/auth/AuthPort';
import { moveLearnerRecords, readLearnerRecords, type LearnerRecords } from './accountMerge';
import { LogEvent } from './LogEvent';
import { analytics } from './analytics';

function bytesToText(bytes: Uint8Array | undefined): string {
  let text = '';
  for (const byte of bytes ?? []) text += String.fromCharCode(byte);
  return text;
}

/** Usage events must not decide whether a sign-in succeeds. */
function report(event: Promise<void>): void {
  event.catch((error: unknown) => console.warn('Sign-in event not logged', error));
}

/**
 * A provider sign-in that reached an existing account but could not move everything the anonymous
 * learner did into it. The learner is signed in as `user`; the anonymous account is kept.
 */
export class RecordsNotMovedError extends Error {
  /** What the learner is told instead of the failed sign-in's message. */
  readonly messageKey: TranslationKey = 'sign_in_records_not_moved';

  constructor(
    readonly user: User | undefined,
    cause: unknown,
  ) {
    super('The records of the anonymous account were not all moved', { cause });
    this.name = 'RecordsNotMovedError';
  }
}

/** Collects the anonymous learner's records when a sign-in leaves their account for an existing one. */
class RecordsHandOver implements AnonymousHandOver {
  left: { uid: string; records: LearnerRecords } | undefined;

  async beforeLeaving(anonymousUid: string): Promise<void> {
    this.left = { uid: anonymousUid, records: await readLearnerRecords(anonymousUid) };
  }
}

/**
 * Turns a provider sign-in into the app's user record. Anonymous users get a record in memory only;
 * the others get theirs read or created in "users".
 */
export class LoginService {
  constructor(private readonly _userApi: UserApi = UserApi.instance) {}

  /** The user of the sign-in kept from an earlier run, or a fresh anonymous one. */
  async login(): Promise<User | undefined> {
    const user = await platform().auth.currentUser();
    if (!user) return this.signIn(SignInProvider.ANONYMOUS);
    return this._readUserWithFirebaseUser(user);
  }

  /** The user of a new sign-in; absent when the learner cancelled or the provider refused. */
  async signIn(
    provider: SignInProvider | null | undefined,
    options: { anonymousUser?: User | null } = {},
  ): Promise<User | undefined> {
    let user: AuthUser | undefined;
    const handOver = new RecordsHandOver();
    switch (provider) {
      case SignInProvider.GOOGLE:
        user = await this._handleGoogleSignIn(handOver);
        break;
      case SignInProvider.APPLE:
        user = await this._handleAppleSignIn(handOver);
        break;
      case SignInProvider.FACEBOOK:
        user = await this._handleFacebookSignIn(handOver);
        break;
      case SignInProvider.ANONYMOUS:
        user = await this._handleAnonymousSignIn();
        break;
      default:
        user = undefined;
    }
    const notMoved = user && handOver.left ? await this._moveLeftRecords(handOver.left, user.uid) : undefined;
    const signedIn = await this._readUserWithFirebaseUser(user, {
      provider,
      anonymousUser: options.anonymousUser,
    });
    if (notMoved) throw new RecordsNotMovedError(signedIn, notMoved.failure);
    return signedIn;
  }

  /**
   * Moves the records of the anonymous account left at sign-in into the account signed in, then
   * deletes the anonymous account. Answers the failure if there was one; the anonymous account is
   * kept then.
   */
  async _moveLeftRecords(
    left: { uid: string; records: LearnerRecords },
    uid: string,
  ): Promise<{ failure: unknown } | undefined> {
    try {
      await moveLearnerRecords(left.records, uid);
    } catch (failure) {
      console.warn('Records of the anonymous account not moved', failure);
      return { failure };
    }
    // Everything is in the account signed in: an anonymous account left behind is only clutter.
    await platform()
      .auth.deleteLeftAnonymous(left.uid)
      .catch((error: unknown) => console.warn('Anonymous account not deleted', error));
    return undefined;
  }

  async logout(provider: SignInProvider | null | undefined): Promise<void> {
    // Sent, not waited for: a slow analytics call must not hold up the sign-out.
    void analytics.logEvent(LogEvent.SIGN_OUT);
    switch (provider) {
      case SignInProvider.GOOGLE:
        await platform().identityProviders.google({ signInOption: 'standard', scopes: [] }).signOut();
        await platform().auth.signOut();
        break;
      case SignInProvider.APPLE:
      case SignInProvider.FACEBOOK:
        await platform().auth.signOut();
        break;
      default:
        // An anonymous user stays signed in.
        break;
    }
  }

  async _handleGoogleSignIn(handOver?: AnonymousHandOver): Promise<AuthUser | undefined> {
    const client = platform().identityProviders.google({ signInOption: 'standard', scopes: [] });
    const account = await client.signIn();
    if (!account) return undefined;
    const tokens = await account.authentication();
    if (!tokens) return undefined;
    return this._signInFirebaseWithCredential(
      {
        providerId: 'google.com',
        accessToken: tokens.accessToken,
        idToken: tokens.idToken,
        signedInUid: tokens.signedInUid,
      },
      handOver,
    );
  }

  async _handleFacebookSignIn(handOver?: AnonymousHandOver): Promise<AuthUser | undefined> {
    const client = platform().identityProviders.facebook({ loginBehavior: 'nativeWithFallback' });
    const result = await client.logIn(['email', 'public_profile']);
    switch (result.status) {
      case 'loggedIn':
        return this._signInFirebaseWithCredential(
          {
            providerId: 'facebook.com',
            accessToken: result.accessToken?.token,
            signedInUid: result.signedInUid,
          },
          handOver,
        );
      case 'cancelledByUser':
      case 'error':
        console.debug('Facebook login ended without an account', result);
        return undefined;
      default:
        return undefined;
    }
  }

  async _handleAppleSignIn(handOver?: AnonymousHandOver): Promise<AuthUser | undefined> {
    const result = await platform().identityProviders.apple({
      operation: 'login',
      scopes: ['email', 'fullName'],
    });
    if (result.status !== 'authorized') return undefined;
    return this._signInFirebaseWithCredential(
      {
        providerId: 'apple.com',
        idToken: bytesToText(result.credential?.identityToken),
        accessToken: bytesToText(result.credential?.authorizationCode),
        rawNonce: result.credential?.rawNonce,
        signedInUid: result.signedInUid,
      },
      handOver,
    );
  }

  async _handleAnonymousSignIn(): Promise<AuthUser | undefined> {
    return platform().auth.signInAnonymously();
  }

  async _signInFirebaseWithCredential(
    credential: ProviderCredential,
    handOver?: AnonymousHandOver,
  ): Promise<AuthUser | undefined> {
    return platform().auth.signInWithCredential(credential, handOver);
  }

  async _readUserWithFirebaseUser(
    user: AuthUser | null | undefined,
    options: { anonymousUser?: User | null; provider?: SignInProvider | null } = {},
  ): Promise<User | undefined> {
    if (!user) return undefined;
    const provider = options.provider ?? undefined;
    if (user.isAnonymous || provider === SignInProvider.ANONYMOUS) {
      return { uid: user.uid, provider: SignInProvider.ANONYMOUS };
    }
    const record = await this._userApi.getUserByUid(user.uid);
    if (!record) {
      report(analytics.logSignUp(provider));
      const created = User.fUser(user, options.anonymousUser, provider);
      return this._userApi.createUser(created);
    }
    const signedIn = { ...record, provider: provider ?? record.provider ?? SignInProvider.ANONYMOUS };
    report(analytics.logSignIn(signedIn.provider));
    this._userApi.updateUser(signedIn, { isLogin: true }).catch((error: unknown) => {
      console.warn('Last sign-in time not recorded', error);
    });
    return signedIn;
  }
}
