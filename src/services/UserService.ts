import { Api } from '@/data/stores/Api';
import { UserApi } from '@/data/stores/UserApi';
import { Languages } from '@/data/records/Languages';
import { SignInProvider } from '@/data/records/SignInProvider';
import { User } from '@/data/records/User';
import { platform } from '@/platform';
import { LoginService, RecordsNotMovedError } from './LoginService';

/** What the screens read of the user service. */
export interface UserSnapshot {
  readonly currentUser: User | undefined;
  /** The signed-in account holds the administrators' claim. */
  readonly isAdmin: boolean;
}

/** Preference the learner's language may be read from (nothing in the app writes it). */
const LANGUAGE_CODE_KEY = 'LANGUAGE_CODE';

/**
 * The app's current user. Created once by the root, which calls `login` at once; listeners hear of
 * every change of user, after its language is known.
 */
export class UserService {
  readonly _loginService: LoginService;
  readonly _userApi: UserApi;
  private _currentUser: User | undefined;
  private readonly listeners = new Set<() => void>();
  private snapshot: UserSnapshot = { currentUser: undefined, isAdmin: false };

  constructor(
    options: {
      loginService?: LoginService;
      userApi?: UserApi;
    } = {},
  ) {
    this._userApi = options.userApi ?? UserApi.instance;
    this._loginService = options.loginService ?? new LoginService(this._userApi);
  }

  /** For `useSyncExternalStore`: calls `listener` on every change of user or of what is known of it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new object on every change, so readers draw again. */
  readonly getSnapshot = (): UserSnapshot => this.snapshot;

  /** The current user of a shared service, read once (without listening). */
  static currentUser(service: UserService | null | undefined): User | undefined {
    return service?.currentUser;
  }

  /** Absent until the first `login` has produced a user; never absent again after that. */
  get currentUser(): User | undefined {
    return this._currentUser;
  }

  async login(): Promise<User | undefined> {
    return this._setCurrentUser(await this._loginService.login());
  }

  /**
   * Whether the current user is an administrator: the "admin" claim of the account's ID token, the
   * same test the database rules make. The one answer every screen asks.
   */
  get isAdmin(): boolean {
    return this.snapshot.isAdmin;
  }

  /**
   * Signs in with a provider; a cancelled flow keeps the current user. When the records of before
   * could not all be moved, the learner is signed in all the same and the failure is thrown after.
   */
  async signUp(provider: SignInProvider): Promise<User | undefined> {
    const anonymousUser = this._currentUser && User.clone(this._currentUser);
    try {
      return this._setCurrentUser(await this._loginService.signIn(provider, { anonymousUser }));
    } catch (error) {
      if (error instanceof RecordsNotMovedError) this._setCurrentUser(error.user);
      throw error;
    }
  }

  /** Signs a provider user out and continues with a new anonymous user; anonymous users stay. */
  async signOut(): Promise<void> {
    if (this._currentUser?.provider === SignInProvider.ANONYMOUS) return;
    await this._loginService.logout(this._currentUser?.provider);
    this._setCurrentUser(await this._loginService.login());
  }

  _setCurrentUser(user: User | null | undefined): User | undefined {
    if (!user) return this._currentUser;
    this._currentUser = user;
    Api.setUserConfig(user);
    void Promise.all([this._languageCode(), this._hasAdminClaim()]).then(([code, isAdmin]) => {
      // A later change of user has its own snapshot on the way.
      if (this._currentUser !== user) return;
      const shown = code && !user.languageCode ? { ...user, languageCode: code } : user;
      this._currentUser = shown;
      this.snapshot = { currentUser: shown, isAdmin };
      for (const listener of [...this.listeners]) listener();
    });
    return this._currentUser;
  }

  async _hasAdminClaim(): Promise<boolean> {
    try {
      return await platform().auth.hasAdminClaim();
    } catch {
      // Without the claim read, the administrators' tab stays hidden; the rules would refuse it anyway.
      return false;
    }
  }

  /** The user's own language, else the stored preference, else the learner's primary language. */
  async _languageCode(): Promise<string> {
    const own = this._currentUser?.languageCode;
    if (own) return own;
    try {
      const stored = await platform().preferences.get(LANGUAGE_CODE_KEY);
      if (typeof stored === 'string' && stored !== '') return stored;
    } catch {
      // An unreadable preference falls back like a missing one.
    }
    return Languages.primary.key;
  }
}
